/** How long the app may stay in the background before it locks, as offered in Settings. */
export const LOCK_DELAYS_MINUTES = [0, 1, 5, 15] as const;
export type LockDelayMinutes = (typeof LOCK_DELAYS_MINUTES)[number];

/** Wrong PINs in a row that are let through before each further one makes the person wait. */
export const FREE_WRONG_PINS = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;

/** A PIN is 4 to 8 digits. */
export const PIN_PATTERN = /^\d{4,8}$/;

/**
 * The wait after `wrongInARow` wrong PINs: none for the first four, then 30 seconds after the
 * fifth, doubling with each further one up to an hour. Guessing every 4-digit PIN then takes
 * months, while a person who mistypes a few times waits a little.
 */
export function waitAfterWrongPins(wrongInARow: number): number {
  if (wrongInARow < FREE_WRONG_PINS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (wrongInARow - FREE_WRONG_PINS), LONGEST_WAIT_MS);
}

/** Whether coming back after a time in the background asks for the lock again. */
export function locksOnReturn(
  delayMinutes: number,
  backgroundSince: number | undefined,
  now: number,
): boolean {
  if (backgroundSince === undefined) return false;
  return now - backgroundSince >= delayMinutes * 60_000;
}
