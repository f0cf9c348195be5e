// What the browser's focus keepers share: which screen an element belongs to, whether it is on
// show, how to recognise "the same control" once the one that had the focus has been drawn
// anew, and how to put the focus on a title.

const SCREEN = '[data-testid="screen-entrance"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The route's screen that holds `element` (none for a dialog layer, which lies above them). */
export function screenOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>(SCREEN);
}

/** On the page and drawn: not removed, not in a covered screen, not inside an inert layer. */
export function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]') !== null) {
    return false;
  }
  return element.getClientRects().length > 0;
}

/** The screens on show, the one on top last. */
export function shownScreens(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(SCREEN)].filter(isShown);
}

/** What makes a control the same one when it is drawn again: its role, its name, its place. */
export interface ControlLikeness {
  role: string;
  name: string;
  /** Its place among the controls of that role and name in the screen. */
  index: number;
  /**
   * A heading's level and its place among the screen's headings of that level: a section's
   * heading may say something new once drawn again ("Your Kivo, 4 Members"), its place stays.
   */
  heading?: { level: string; index: number };
}

function roleOf(element: Element): string {
  return element.getAttribute('role') ?? element.tagName.toLowerCase();
}

function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

function alike(element: Element, role: string, name: string): boolean {
  return roleOf(element) === role && nameOf(element) === name;
}

function candidates(scope: Element, selector: string): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(selector)].filter(isShown);
}

const CONTROL = '[tabindex], button, input, textarea, select, a[href]';

const levelOf = (heading: Element) =>
  heading.getAttribute('aria-level') ?? heading.tagName.slice(1);

function headingsAt(level: string, scope: Element): HTMLElement[] {
  return candidates(scope, HEADING).filter((each) => levelOf(each) === level);
}

export function likenessOf(element: Element, scope: Element): ControlLikeness {
  const role = roleOf(element);
  const name = nameOf(element);
  const isHeading = element.matches(HEADING);
  const same = candidates(scope, isHeading ? HEADING : CONTROL).filter((each) =>
    alike(each, role, name),
  );
  const likeness = { role, name, index: Math.max(0, same.indexOf(element as HTMLElement)) };
  if (!isHeading) return likeness;
  const level = levelOf(element);
  const index = headingsAt(level, scope).indexOf(element as HTMLElement);
  return { ...likeness, heading: { level, index: Math.max(0, index) } };
}

/** The control (or heading) in `scope` that is `likeness` drawn anew, if there is one. */
export function findAlike(likeness: ControlLikeness, scope: Element): HTMLElement | undefined {
  const same = candidates(scope, `${CONTROL}, ${HEADING}`).filter((each) =>
    alike(each, likeness.role, likeness.name),
  );
  if (same.length > 0) return same[Math.min(likeness.index, same.length - 1)];
  if (likeness.heading === undefined) return undefined;
  return headingsAt(likeness.heading.level, scope)[likeness.heading.index];
}

/** The heading that comes last before `element` in `scope`: the title of its section. */
export function sectionHeadingOf(element: Element, scope: Element): HTMLElement | undefined {
  let found: HTMLElement | undefined;
  for (const heading of candidates(scope, HEADING)) {
    if (heading === element || heading.contains(element)) continue;
    if ((heading.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0) {
      found = heading;
    }
  }
  return found;
}

/** The screen's title (its level-1 heading), when it has been drawn. */
export function titleOf(scope: Element): HTMLElement | undefined {
  return candidates(scope, 'h1, [role="heading"][aria-level="1"]')[0];
}

/**
 * Moves the focus to `element`. A heading is no tab stop: it takes the focus from code only,
 * so that a screen reader reads on from there and the next Tab goes to the control after it.
 */
export function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.matches(HEADING)) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus();
}

/** Whether the focus is nowhere the person could act from (the page itself, or a hidden place). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !isShown(active);
}
