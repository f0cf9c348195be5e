/*
 * Compares the web interpolation helpers with Reanimated's own functions on the same inputs, so
 * Reanimated is the reference and no expected values are written down. The cases include values
 * outside the input range, such as 1.5 and -0.25, and a range with three stops.
 */
import * as reanimated from 'react-native-reanimated';

import { interpolate, interpolateColor } from '../motion_interpolation';

// The web build's interpolation must pass through the values phones draw.
describe('web interpolation matches the phones', () => {
  it.each([
    [0.5, [0, 1], [50, 75]],
    [0, [0, 1], [0.7, 1]],
    [1.5, [0, 1], [16, 18]],
    [-0.25, [0, 1], [16, 18]],
    [0.75, [0, 0.5, 1], [0, 10, 0]],
  ])('number at %p over %p → %p', (value, input, output) => {
    expect(interpolate(value, input, output)).toBeCloseTo(
      reanimated.interpolate(value, input, output),
      6,
    );
  });

  it.each([
    [0.5, ['#261854', '#4DEEEC']],
    [0.3, ['#FFFFFF', 'rgba(77, 238, 236, 0.5)']],
    [0.5, ['transparent', '#4DEEEC']],
    [1.4, ['#F7E584', '#623B82']],
    [-1, ['#F7E584', '#623B82']],
  ])('colour at %p between %p', (value, output) => {
    // Collects the numbers of a colour string: rgba(77, 238, 236, 0.5) becomes [77, 238, 236,
    // 0.5].
    const rgba = (text: string) => text.match(/[\d.]+/g)?.map(Number) ?? [];
    const ours = rgba(interpolateColor(value, [0, 1], output));
    const phones = reanimated.interpolateColor(value, [0, 1], output);
    // A numeric colour is packed as alpha, red, green, blue, eight bits each. The unsigned shift
    // keeps a high alpha from turning negative, and dividing by 255 brings it to the 0 to 1 scale
    // of the string form.
    const expected =
      typeof phones === 'number'
        ? [(phones >> 16) & 255, (phones >> 8) & 255, phones & 255, ((phones >>> 24) & 255) / 255]
        : rgba(phones);
    // Channels may differ by 1 for rounding. The fallback of -9 lies outside the valid range, so a
    // missing channel fails the comparison.
    ours
      .slice(0, 3)
      .forEach((channel, at) =>
        expect(Math.abs(channel - (expected[at] ?? -9))).toBeLessThanOrEqual(1),
      );
    expect(ours[3]).toBeCloseTo(expected[3] ?? -9, 2);
  });
});
