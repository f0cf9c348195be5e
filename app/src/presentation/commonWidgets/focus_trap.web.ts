import { type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * While `active` (the layer is the top of the dialog stack), Tab and Shift+Tab cycle through the
 * layer's controls only, focus that lands elsewhere is brought back, and Escape runs `onEscape`.
 * When the layer goes, focus returns to where it was before the layer opened.
 */
export function useFocusTrap(
  layer: RefObject<unknown>,
  { active, onEscape }: { active: boolean; onEscape?: () => void },
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active) return;
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    const before = document.activeElement as HTMLElement | null;
    const first = focusablesIn(element)[0];
    if (first) first.focus();
    else {
      element.setAttribute('tabindex', '-1');
      element.focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(element);
      event.preventDefault();
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? (at <= 0 ? controls.length : at) - 1
        : at === controls.length - 1
          ? 0
          : at + 1;
      controls[next]?.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) {
        (focusablesIn(element)[0] ?? element).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (before?.isConnected) before.focus();
    };
  }, [active, layer]);
}
