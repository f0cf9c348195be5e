import type { ScreenPrivacy } from '../screen_privacy';

// A page cannot keep the browser from capturing it; the lock's own cover is all the web has.
export const screenPrivacy: ScreenPrivacy = {
  protect: async () => {},
  release: async () => {},
  setAppSwitcherCover: async () => {},
};
