import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from '../screen_orientation';

export const screenOrientation: ScreenOrientation = {
  async lockPortrait() {
    try {
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Devices without upside-down portrait reject PORTRAIT; upright-only is still portrait.
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  },
};
