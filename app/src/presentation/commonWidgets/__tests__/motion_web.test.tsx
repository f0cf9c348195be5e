/*
 * Checks that `animateTo` on the web honours the reduced-motion setting, by holding back animation
 * frames and drawing just one. With the setting on, the value is already 1 after that frame; with
 * it off, a 400 ms timing from 0 is still below 0.5.
 */
import { act, renderHook } from '@testing-library/react-native';

import { animateTo, useSharedValue } from '../motion.web';

// The browser draws a timing frame by frame: here the test draws the first frame itself, right
// after the timing starts.
describe('web timings and the reduced-motion setting', () => {
  let reduce = false;
  let frames: (() => void)[] = [];
  // The queue is swapped for an empty one before its callbacks run, so a callback that asks for
  // another frame waits for the next call instead of running in this one.
  const drawFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((frame) => frame());
  };

  beforeEach(() => {
    frames = [];
    Object.assign(globalThis, {
      matchMedia: (query: string) => ({ matches: reduce && query.includes('reduce') }),
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'at its end', (value: number) => expect(value).toBe(1)],
    [false, 'near its start', (value: number) => expect(value).toBeLessThan(0.5)],
  ])('with reduced motion %p, the first frame of a timing is %s', async (reduced, _, check) => {
    reduce = reduced;
    const { result } = await renderHook(() => useSharedValue(0));
    const progress = result.current;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(() => frame(0));
      return frames.length;
    });
    await act(async () => animateTo(progress, 1, { duration: 400, easing: (t) => t }));
    await act(async () => drawFrame());
    check(progress.value);
  });
});
