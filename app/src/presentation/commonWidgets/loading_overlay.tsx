import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_color';

import { AppLoader } from './app_loader';
import { androidBlurMethod, blurIntensity } from './backdropFilter/back_drop_filter';
import { DialogHost } from './dialog_host';
import { closeDialog, DialogStack } from './dialog_stack';

export interface LoadingOverlayHandle {
  show(): void;
  hide(): void;
}

/**
 * The blocking overlay of a user action that waits for one request. It is a dialog: `show()`
 * opens one, `hide()` goes back one step, which closes it (or pops the route when nothing is
 * open, so callers pair each show with one hide).
 */
export const LoadingOverlay = {
  of(): LoadingOverlayHandle {
    return {
      show: () =>
        void DialogStack.open(<FullScreenLoader />, {
          dismissible: false,
          barrierColor: AppColors.loaderBarrierColor,
        }),
      hide: closeDialog,
    };
  },
  /** Whether a loading overlay is open (above or below other dialogs). */
  get isShowing(): boolean {
    return DialogStack.entries.some((entry) => entry.content.type === FullScreenLoader);
  },
};

/** A blur over the whole screen with the spinning indicator in the middle. */
export function FullScreenLoader() {
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-overlay" accessibilityViewIsModal>
      <BlurView
        intensity={blurIntensity(5)}
        tint="dark"
        experimentalBlurMethod={androidBlurMethod}
        style={[StyleSheet.absoluteFill, styles.centre]}
      >
        <AppLoader />
      </BlurView>
    </View>
  );
}

/** Rendered once above the navigator: the open dialogs and loading overlays. */
export const LoadingOverlayHost = DialogHost;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
