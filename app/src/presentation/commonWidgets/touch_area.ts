import type { Insets } from 'react-native';

/** The smallest touch area a finger can hit reliably. */
export const MIN_TOUCH_SIZE = 44;

/** Extends the touch area of a control drawn `width` × `height` to at least 44 × 44. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}
