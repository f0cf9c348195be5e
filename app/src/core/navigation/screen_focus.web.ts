import {
  type ControlLikeness,
  findAlike,
  focusIsLost,
  focusOn,
  isShown,
  likenessOf,
  screenOf,
  shownScreens,
  titleOf,
} from './focus_targets.web';

// Where the keyboard goes as screens come and go, the way a screen reader expects of pages: a
// screen pushed on top starts at its title, and going back returns to where one was on the
// screen below (the control that opened the one that went).

interface LastFocus {
  element: HTMLElement;
  likeness: ControlLikeness;
}

// The control each screen had the focus on last; dialogs lie above the screens and keep their
// own (focus_trap), so the control that opened a dialog stays the screen's.
const lastFocus = new WeakMap<HTMLElement, LastFocus>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      const screen = screenOf(element);
      if (screen !== null)
        lastFocus.set(screen, { element, likeness: likenessOf(element, screen) });
    },
    true,
  );
}

// Waits for the title of a screen whose code or content is still on its way, as long as
// nothing else took the focus meanwhile.
const TITLE_WAIT_MS = 10_000;

function focusTitleWhenDrawn(screen: HTMLElement): void {
  // The control that opened the screen, now under it.
  const opener = document.activeElement;
  const tryNow = () => {
    if (!isShown(screen)) return true;
    if (!focusIsLost() && document.activeElement !== opener) return true;
    const title = titleOf(screen);
    if (title === undefined) return false;
    focusOn(title);
    return true;
  };
  if (tryNow()) return;
  const watcher = new MutationObserver(() => {
    if (tryNow()) watcher.disconnect();
  });
  watcher.observe(screen, { childList: true, subtree: true });
  setTimeout(() => watcher.disconnect(), TITLE_WAIT_MS);
}

/**
 * A screen is on the page. One pushed after the first screens takes the focus to its title as
 * soon as that is drawn (the control that opened it is now covered).
 */
export function screenMounted(screen: HTMLElement, pushed: boolean): void {
  listen();
  if (pushed) focusTitleWhenDrawn(screen);
}

/**
 * A screen is about to leave the page. When the focus goes with it, the screen it uncovers gets
 * it back where it was: on the same control (drawn anew if need be), else on its title. A
 * screen that arrives in its place takes the focus itself.
 */
export function screenUnmounting(): void {
  requestAnimationFrame(() => {
    if (!focusIsLost()) return;
    const below = shownScreens().at(-1);
    if (below === undefined) return;
    const last = lastFocus.get(below);
    const again =
      last === undefined
        ? undefined
        : isShown(last.element)
          ? last.element
          : findAlike(last.likeness, below);
    const target = again ?? titleOf(below);
    if (target !== undefined) focusOn(target);
  });
}
