declare global {
  /** Moves the test process into `zone` (see time_zone_environment.js). */
  var useTimeZone: (zone: string) => void;
}

/** Runs the file's tests in `zone`; the file must use time_zone_environment.js. */
export function inTimeZone(zone: string): void {
  globalThis.useTimeZone(zone);
}
