/*
 * Checks that hexadecimal text becomes an ARGB integer, that such integers are written as CSS
 * colours, and that a random draw picks one of the six tag colours. `Math.random` is mocked for
 * the exact picks and real for the last test.
 */
import { AppColors, generateRandomColor } from '@/core/theme';

describe('AppColors.fromHex', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#1C1044', 0xff1c1044],
    ['#4CE5E5E5', 0x4ce5e5e5],
    ['80261854', 0x80261854],
  ])('%s gives %p', (text, argb) => {
    expect(AppColors.fromHex(text)).toBe(argb);
  });

  it.each(['#GGGGGG', 'blue', ''])('rejects %p as a format error', (text) => {
    // The empty string is refused too, since the pattern needs at least one digit.
    expect(() => AppColors.fromHex(text)).toThrow(/FormatException/);
  });

  it('writes translucent colours with their alpha', () => {
    expect(AppColors.loaderBarrierColor).toBe('rgba(229, 229, 229, 0.298)');
    expect(AppColors.primaryColor).toBe('#1C1044');
  });
});

describe('generateRandomColor', () => {
  const six = ['#AA3939', '#A139AA', '#505CCB', '#29855F', '#885424', '#790FFF'];

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, '#AA3939'],
    [0.5, '#29855F'],
    [0.9999999, '#790FFF'],
  ])('maps a draw of %p to %s', (draw, colour) => {
    // The draw is multiplied by six and rounded down: 0.5 gives index 3, and 0.9999999 gives 5,
    // the last colour.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateRandomColor()).toBe(colour);
  });

  it('returns only the six colours', () => {
    const drawn = new Set(Array.from({ length: 500 }, generateRandomColor));
    expect([...drawn].every((colour) => six.includes(colour))).toBe(true);
  });
});
