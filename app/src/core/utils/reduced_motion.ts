/**
 * Whether the person asked the system for less motion. Browsers say so through a media query;
 * phones have none here, and reanimated reads the phone's own setting for every animation itself.
 */
export const prefersReducedMotion = (): boolean =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
