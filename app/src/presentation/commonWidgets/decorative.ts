/**
 * Props that keep a picture drawn only for looks away from assistive technology: phones skip it
 * and the web build marks it `aria-hidden`, so nothing is announced as an unnamed image. (The
 * SVG drawings are hidden this way by the SVG import setup unless they are given a label.)
 */
export const decorative = { 'aria-hidden': true, accessible: false } as const;
