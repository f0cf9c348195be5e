import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/utils/app_color';

// The overlay behaves like a dialog route: each show() opens one, each hide() closes the top
// one, and a hide() with none open goes back one route.
const openOverlays = observable.box(0);

export interface LoadingOverlayHandle {
  show(): void;
  hide(): void;
}

export const LoadingOverlay = {
  of(): LoadingOverlayHandle {
    return {
      show: () => runInAction(() => openOverlays.set(openOverlays.get() + 1)),
      hide: () => {
        if (openOverlays.get() === 0) {
          AppNavigation.back();
          return;
        }
        runInAction(() => openOverlays.set(openOverlays.get() - 1));
      },
    };
  },
  get isShowing(): boolean {
    return openOverlays.get() > 0;
  },
};

/** Blocks every touch while a user action waits for its request. */
export function FullScreenLoader() {
  return (
    <View style={styles.barrier} testID="loading-overlay" accessibilityRole="progressbar">
      <ActivityIndicator color={AppColors.cyanColor} size="large" />
    </View>
  );
}

/** Rendered once above the navigator. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return LoadingOverlay.isShowing ? <FullScreenLoader /> : null;
});

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.loaderBarrierColor,
  },
});
