// Reanimated's test mock runs animations on a setTimeout frame loop that goes on for as long as an
// animation is registered, past the end of the test file: the loop kept Jest workers from exiting
// ("A worker process has failed to exit gracefully") and, run in band, reached into the next
// file. These frames are the same, but they end with the file and never hold a worker open.
const pending = new Set<ReturnType<typeof setTimeout>>();

export function mockedRequestAnimationFrame(
  callback: (timestamp: number) => void,
): ReturnType<typeof setTimeout> {
  const frame = setTimeout(() => {
    pending.delete(frame);
    callback(performance.now());
  }, 0);
  (frame as { unref?: () => void }).unref?.();
  pending.add(frame);
  return frame;
}

export function cancelPendingFrames(): void {
  for (const frame of pending) clearTimeout(frame);
  pending.clear();
}
