/**
 * Keeping the moods and notes on screen out of screenshots, screen recordings and the app
 * switcher's preview: the secure window flag on Android, and on iOS the system's blur over the
 * app switcher's snapshot. The web has neither (a browser decides what it captures).
 */
export interface ScreenPrivacy {
  /** While at least one key holds it, the window is kept from being captured. */
  protect(key: string): Promise<void>;
  release(key: string): Promise<void>;
  /** Hides the app's content in the app switcher (iOS); nothing elsewhere. */
  setAppSwitcherCover(on: boolean): Promise<void>;
}
