// The native stack drops a popped screen from the page at once on the web. To let it slide out
// to the right (the way phones pop, over the same 350 ms as the push), its element is lifted out
// of the page just before React removes it, pinned where it was, and slid away as an inert
// picture: it takes no clicks, focus or screen-reader attention, and the app never sees it again.

const DURATION_MS = 350;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
export const LEAVING_TEST_ID = 'screen-leaving';

let arrivals = 0;

/** A screen has arrived: whatever leaves in the same change was replaced, not popped. */
export function screenArrived(): void {
  arrivals += 1;
}

/**
 * Called as the screen's element is about to be removed. Only the screen on show slides, and
 * only when nothing arrives in its place (a pop; replacing and clearing push the new one in).
 */
export function slideOut(screen: HTMLElement): void {
  if (screen.offsetParent === null) return;
  const { left, top, width, height } = screen.getBoundingClientRect();
  const arrivalsBefore = arrivals;
  screen.setAttribute('aria-hidden', 'true');
  screen.inert = true;
  for (const named of screen.querySelectorAll('[data-testid], [id]')) {
    named.removeAttribute('data-testid');
    named.removeAttribute('id');
  }
  screen.dataset.testid = LEAVING_TEST_ID;
  Object.assign(screen.style, {
    position: 'fixed',
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
    pointerEvents: 'none',
    // Moved, it would play its slide in again.
    animationName: 'none',
    zIndex: '1',
  });
  document.body.appendChild(screen);
  // The screens of the same change arrive after this removal: decide once they have.
  queueMicrotask(() => {
    if (arrivals !== arrivalsBefore) {
      screen.remove();
      return;
    }
    const slide = screen.animate(
      [{ transform: 'translateX(0%)' }, { transform: 'translateX(100%)' }],
      { duration: DURATION_MS, easing: EASING, fill: 'forwards' },
    );
    slide.onfinish = () => screen.remove();
    slide.oncancel = () => screen.remove();
  });
}
