import { type RefObject, useEffect, useRef } from 'react';

import { isShown } from '@/core/navigation/focus_targets.web';

import { type KeptPlace, placeOf, returnFocusTo } from './focus_keeper.web';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

const isLoading = (layer: HTMLElement) =>
  [...layer.querySelectorAll('[role="progressbar"]')].some(isShown);

/**
 * Puts the focus on the layer's first control. A layer whose controls are still on their way (a
 * sheet's code, its list loading) holds the focus itself until they are drawn, then hands it to
 * the first. Gives what stops the waiting.
 */
function focusFirstControl(layer: HTMLElement): () => void {
  const firstReady = () => (isLoading(layer) ? undefined : focusablesIn(layer)[0]);
  const first = firstReady();
  if (first) {
    first.focus();
    return () => undefined;
  }
  layer.setAttribute('tabindex', '-1');
  layer.focus();
  const awaited = new MutationObserver(() => {
    const arrived = firstReady();
    if (arrived === undefined) return;
    awaited.disconnect();
    if (document.activeElement === layer) arrived.focus();
  });
  awaited.observe(layer, { childList: true, subtree: true });
  return () => awaited.disconnect();
}

/**
 * While `active` (the layer is the top of the dialog stack), the layer's first control has the
 * focus, Tab and Shift+Tab cycle through the layer's controls only, focus that lands elsewhere
 * is brought back, and Escape runs `onEscape`. A layer opened over it and closed again (the
 * loading overlay) leaves the focus where it was in it. When the layer goes, focus returns to
 * where it was before the layer opened; when that control was drawn anew meanwhile (the list it
 * was in reloaded), to the new one once it is there.
 */
export function useFocusTrap(
  layer: RefObject<unknown>,
  { active, onEscape }: { active: boolean; onEscape?: () => void },
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // Where the focus was when the layer first came up, to return to when it goes.
  const opener = useRef<{ element: HTMLElement | null; place: KeptPlace | undefined }>(undefined);

  useEffect(() => {
    if (!active) return;
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    if (opener.current === undefined) {
      const before = document.activeElement as HTMLElement | null;
      opener.current = { element: before, place: before === null ? undefined : placeOf(before) };
    }
    const stopWaiting = element.contains(document.activeElement)
      ? () => undefined
      : focusFirstControl(element);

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
      stopWaiting();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [active, layer]);

  // The layer closed: back to where the focus was before it opened.
  useEffect(
    () => () => {
      const before = opener.current;
      if (before === undefined) return;
      if (before.element !== null && isShown(before.element)) before.element.focus();
      else if (before.place !== undefined) returnFocusTo(before.place);
    },
    [],
  );
}
