import { useEffect } from 'react';

import {
  type ControlLikeness,
  findAlike,
  focusIsLost,
  focusOn,
  isShown,
  likenessOf,
  screenOf,
  sectionHeadingOf,
  titleOf,
} from '@/core/navigation/focus_targets.web';

// A control that had the focus and is drawn anew (a list reloaded behind a loader, a tab's
// counts fetched again, an entry removed) would leave the keyboard on the page itself, where
// the next Tab starts from the top and a screen reader falls silent. The focus goes instead to
// the same control once it is back, else to the heading of the section it was in, else to the
// screen's title. Screens coming and going are the navigator's (screen_focus.web.ts).

/** Where the focus was, in terms that survive the control being drawn anew. */
export interface KeptPlace {
  screen: HTMLElement;
  control: ControlLikeness;
  section: ControlLikeness | undefined;
}

export function placeOf(element: HTMLElement): KeptPlace | undefined {
  const screen = screenOf(element);
  if (screen === null) return undefined;
  const heading = sectionHeadingOf(element, screen);
  return {
    screen,
    control: likenessOf(element, screen),
    section: heading === undefined ? undefined : likenessOf(heading, screen),
  };
}

// The last control focused in a screen, and the place it stood for.
let last: { element: HTMLElement; place: KeptPlace } | undefined;
// A place to return to once it is drawn, and until when to wait for it.
let pending: { place: KeptPlace; until: number } | undefined;
const WAIT_MS = 10_000;

/** Whether the screen shows a loader: what was there is coming back. */
function isLoading(screen: HTMLElement): boolean {
  return [...screen.querySelectorAll('[role="progressbar"]')].some(isShown);
}

function settle(): void {
  if (pending === undefined) return;
  const { place, until } = pending;
  if (!focusIsLost() || !isShown(place.screen) || Date.now() > until) {
    pending = undefined;
    return;
  }
  const again = findAlike(place.control, place.screen);
  if (again === undefined && isLoading(place.screen)) return;
  const target =
    again ??
    (place.section === undefined ? undefined : findAlike(place.section, place.screen)) ??
    titleOf(place.screen);
  // Nothing drawn yet to go to (a tab's code on its way): the next change may bring it.
  if (target === undefined) return;
  pending = undefined;
  focusOn(target);
}

/** Returns the focus to `place` now or, when it is not drawn yet, as soon as it is. */
export function returnFocusTo(place: KeptPlace): void {
  pending = { place, until: Date.now() + WAIT_MS };
  settle();
}

function onFocusIn(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement)) return;
  const place = placeOf(element);
  if (place !== undefined) last = { element, place };
}

function onChange(): void {
  if (last !== undefined && !last.element.isConnected) {
    const { place } = last;
    last = undefined;
    // Gone while the focus was elsewhere (in a dialog, which returns it itself): nothing lost.
    if (pending === undefined && focusIsLost()) {
      returnFocusTo(place);
      return;
    }
  }
  settle();
}

let installed = false;

/** Keeps the keyboard's place while the app runs; called once, by the dialog host. */
export function useFocusKeeper(): void {
  useEffect(() => {
    if (installed) return;
    installed = true;
    document.addEventListener('focusin', onFocusIn, true);
    new MutationObserver(onChange).observe(document.body, { childList: true, subtree: true });
  }, []);
}
