/** Diagnostics for developers only: silent in release builds. Never pass secrets here. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}
