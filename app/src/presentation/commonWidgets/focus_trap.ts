import type { RefObject } from 'react';

/**
 * Keeps the keyboard inside the top layer of the dialog stack. Phones need nothing here: the
 * layer's `accessibilityViewIsModal` and the system back button do the work (focus_trap.web.ts
 * holds the browser's version).
 */
export function useFocusTrap(
  _layer: RefObject<unknown>,
  _options: { active: boolean; onEscape?: () => void },
): void {}
