/**
 * Whether a list scrolled to `offset` has reached its end. Browsers report fractional offsets,
 * so the end counts as reached within one pixel; a list with nothing to scroll has no end to
 * reach.
 */
export function isAtListEnd(offset: number, maxScrollExtent: number): boolean {
  return maxScrollExtent > 0 && offset >= maxScrollExtent - 1;
}
