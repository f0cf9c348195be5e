export interface ScreenOrientation {
  /** Portrait up and down only; a no-op where the platform cannot lock. */
  lockPortrait(): Promise<void>;
}
