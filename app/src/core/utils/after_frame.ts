/**
 * Runs `callback` once the frame being prepared has been drawn. An animation-frame callback runs
 * just before that frame is painted, so the work is moved to the next task after it.
 */
export function afterFrameDrawn(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
