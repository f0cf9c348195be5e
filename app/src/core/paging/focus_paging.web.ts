import type { ListPager } from './pager';

// A list read with the keyboard is never scrolled by hand: it moves only as the focus moves
// through it. So the focused entry is brought fully into view (clear of what floats over the
// list's end, with room for its focus ring), and focus arriving at the list's last control
// asks for the next page, as a scroll to the end would. A list that recycles its rows' elements
// keeps them in no order on the page: Tab then follows the rows as they stand on screen.

const STOPS = '[tabindex="0"], button:not([disabled]), input, textarea, a[href]';
const RING = 8;

interface WebEvent {
  target: unknown;
  currentTarget: unknown;
}

interface WebKeyEvent extends WebEvent {
  key: string;
  shiftKey: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}

export interface FocusPagingOptions {
  horizontal: boolean;
  /** The part of the list's end that a floating control covers. */
  endInset: number;
  /** The list reuses its rows' elements (FlashList), so their order on the page is not theirs. */
  recycled: boolean;
}

function reveal(target: HTMLElement, list: HTMLElement, horizontal: boolean, endInset: number) {
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const entry = target.getBoundingClientRect();
  const view = list.getBoundingClientRect();
  if (horizontal) {
    if (entry.left < view.left + RING) list.scrollLeft -= view.left + RING - entry.left;
    else if (entry.right > view.right - RING) list.scrollLeft += entry.right - view.right + RING;
    return;
  }
  const end = view.bottom - endInset - RING;
  if (entry.top < view.top + RING) list.scrollTop -= view.top + RING - entry.top;
  else if (entry.bottom > end) list.scrollTop += entry.bottom - end;
}

const isDrawn = (element: HTMLElement) => element.getClientRects().length > 0;

/** The list's tab stops in the order they stand on screen (or on the page, unless recycled). */
function stopsOf(list: HTMLElement, recycled: boolean): HTMLElement[] {
  const stops = [...list.querySelectorAll<HTMLElement>(STOPS)].filter(isDrawn);
  if (!recycled) return stops;
  const place = new Map(stops.map((stop) => [stop, stop.getBoundingClientRect()]));
  return stops.sort((a, b) => {
    const [ra, rb] = [place.get(a)!, place.get(b)!];
    return Math.round(ra.top) - Math.round(rb.top) || ra.left - rb.left;
  });
}

/** The page's tab stop just after (or before) the list, for Tab leaving it. */
function stopBeside(list: HTMLElement, after: boolean): HTMLElement | undefined {
  const outside = [...document.querySelectorAll<HTMLElement>(STOPS)].filter(
    (stop) => !list.contains(stop) && isDrawn(stop) && stop.closest('[inert]') === null,
  );
  const following = (stop: HTMLElement) =>
    (list.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return after ? outside.find(following) : outside.filter((stop) => !following(stop)).at(-1);
}

export function focusPaging(
  pager: Pick<ListPager<unknown>, 'loadMore'>,
  { horizontal, endInset, recycled }: FocusPagingOptions,
): object {
  const onFocus = ({ target, currentTarget }: WebEvent) => {
    if (!(target instanceof HTMLElement) || !(currentTarget instanceof HTMLElement)) return;
    if (target === currentTarget) return;
    // A press of a pointer focuses what it presses as the button goes down: moving the list then
    // would take the control from under the pointer before the button comes up, and the press
    // would be lost. A pointer scrolls the list itself; only the keyboard's focus moves it.
    if (!target.matches(':focus-visible')) return;
    reveal(target, currentTarget, horizontal, endInset);
    if (stopsOf(currentTarget, recycled).at(-1) === target) void pager.loadMore();
  };
  if (!recycled) return { onFocus };
  const onKeyDown = (event: WebKeyEvent) => {
    const list = event.currentTarget;
    const active = document.activeElement;
    if (event.key !== 'Tab' || event.defaultPrevented || !(list instanceof HTMLElement)) return;
    if (!(active instanceof HTMLElement) || !list.contains(active)) return;
    const stops = stopsOf(list, true);
    const at = stops.indexOf(active);
    const next = at < 0 ? undefined : stops[at + (event.shiftKey ? -1 : 1)];
    const target = next ?? stopBeside(list, !event.shiftKey);
    if (target === undefined) return;
    event.preventDefault();
    target.focus();
  };
  return { onFocus, onKeyDown };
}
