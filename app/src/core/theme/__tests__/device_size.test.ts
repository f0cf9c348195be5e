/*
 * Checks the size classes on both sides of their width and height limits, and that a second `init`
 * changes nothing, which is why each test makes its own `DeviceSize`.
 */
import { DeviceSize, DeviceType } from '@/core/theme';

describe('Dsize.init', () => {
  it.each([
    [551, 900, DeviceType.tablet],
    [550, 669, DeviceType.smallPhone],
    [400, 670, DeviceType.averagePhone],
  ])('width %p and height %p give %p', (width, height, deviceClass) => {
    const size = new DeviceSize();
    size.init({ width, height });
    expect(size.deviceClass).toBe(deviceClass);
  });

  it('keeps the first measurement', () => {
    const size = new DeviceSize();
    size.init({ width: 400, height: 600 });
    size.init({ width: 800, height: 1200 });
    expect(size).toMatchObject({ width: 400, height: 600, deviceClass: DeviceType.smallPhone });
  });
});
