import type { ScreenOrientation } from '../screen_orientation';

// Browsers lock orientation only in full-screen mode; the page lays out for portrait anyway.
export const screenOrientation: ScreenOrientation = {
  lockPortrait: async () => {},
};
