import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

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
 * opens one and `hide()` closes that same one, even when another dialog was opened above it
 * meanwhile. A `hide()` with no overlay of its own open goes back one step, as a dialog's back
 * does (the dialog on top, or the route when nothing is open).
 */
export const LoadingOverlay = {
  of(): LoadingOverlayHandle {
    let openId: number | undefined;
    return {
      show: () => {
        openId = DialogStack.openEntry(<FullScreenLoader />, {
          dismissible: false,
          barrierColor: AppColors.loaderBarrierColor,
          label: 'Loading',
        }).id;
      },
      hide: () => {
        const id = openId;
        openId = undefined;
        // An overlay already closed by someone else (everything closed at sign-out) stays closed
        // without taking another dialog or the route with it.
        if (id === undefined) closeDialog();
        else DialogStack.close(id);
      },
    };
  },
  /** Whether a loading overlay is open (above or below other dialogs). */
  get isShowing(): boolean {
    return DialogStack.entries.some((entry) => entry.content.type === FullScreenLoader);
  },
};

/**
 * Runs one user-action request behind the blocking overlay, hidden as soon as the request has
 * returned (or thrown) and before its answer is looked at. Every user action that waits for one
 * request goes through here; list loads use their pager's flags instead.
 */
export async function behindLoadingOverlay<T>(request: () => Promise<T>): Promise<T> {
  const overlay = LoadingOverlay.of();
  overlay.show();
  try {
    return await request();
  } finally {
    overlay.hide();
  }
}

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
