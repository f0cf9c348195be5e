import { AccessibilityInfo, Platform } from 'react-native';

// Phones tell the setting through AccessibilityInfo, asynchronously: the answer (and every change
// of it) is kept here, so the question stays synchronous. Until the first answer it reads as off.
let phoneSetting = false;
let watching = false;

function watchPhoneSetting(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((reduced) => (phoneSetting = reduced))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => (phoneSetting = reduced));
}

/**
 * Whether the person asked the system for less motion: the browser's media query, or the phone's
 * own setting. Reanimated reads the phone's setting for every animation itself; this is for
 * motion the app leaves out altogether (the confetti, the web's screen slides).
 */
export function prefersReducedMotion(): boolean {
  // Browsers answer a media query; phones have none.
  const query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  if (query !== undefined) return query.matches;
  watchPhoneSetting();
  return phoneSetting;
}

/** Starts following the phone's setting at start-up, so that the first question has its answer. */
export function watchReducedMotion(): void {
  if (Platform.OS !== 'web') watchPhoneSetting();
}
