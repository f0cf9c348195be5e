/*
 * Blocks screen capture by key and, separately, switches the cover over the app's iOS switcher
 * preview.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenPrivacy } from '../screen_privacy';

export const screenPrivacy: ScreenPrivacy = {
  // Blocks are held per key, so capture stays off until `release` gets the same key.
  protect: (key) => ScreenCapture.preventScreenCaptureAsync(key),
  release: (key) => ScreenCapture.allowScreenCaptureAsync(key),
  async setAppSwitcherCover(on) {
    // Android's secure window already leaves the app switcher's preview blank.
    if (Platform.OS !== 'ios') return;
    if (on) await ScreenCapture.enableAppSwitcherProtectionAsync();
    else await ScreenCapture.disableAppSwitcherProtectionAsync();
  },
};
