import { Platform } from 'react-native';

/**
 * Props that keep a picture drawn only for looks away from assistive technology: phones skip it
 * and the web build marks it `aria-hidden`, so nothing is announced as an unnamed image. (The
 * SVG drawings are hidden this way by the SVG import setup unless they are given a label.) The
 * web build leaves `accessible` out: react-native-svg hands it to the page's `<svg>` as it is,
 * where it is no attribute at all.
 */
export const decorative = Platform.select({
  web: { 'aria-hidden': true },
  default: { 'aria-hidden': true, accessible: false },
} as const);
