export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Props that make a text (or the box around it) a heading of `level`: screen readers on phones
 * announce a heading, and React Native for the web renders `<h1>` … `<h6>` from `aria-level`,
 * which React Native's own types do not list.
 */
export function headingOf(level: HeadingLevel): { accessibilityRole: 'header' } {
  return Object.assign({ accessibilityRole: 'header' as const }, { 'aria-level': level });
}
