/*
 * Checks how `wrapToEms` breaks text into lines and which font size `AppStyle.gradientText` picks
 * for a device class. The heading is never rendered: the tests read the props of the returned
 * element.
 */
import { AppStyle, DeviceType, Dsize, wrapToEms } from '@/core/theme';

const longQuestion =
  'Why don’t you have an open newsfeed for me to post on the MyKivo Community page?';

describe('wrapToEms', () => {
  it.each<[string, string, number, string[]]>([
    [
      'a short title stays on one line',
      'Where can I get extra support?',
      30,
      ['Where can I get extra support?'],
    ],
    [
      'a word longer than the line keeps a line of its own',
      'a Supercalifragilistic b',
      4,
      ['a', 'Supercalifragilistic', 'b'],
    ],
    ['runs of spaces do not make empty lines', '  one   two  ', 30, ['one two']],
  ])('%s', (_case, text, maxEms, lines) => {
    expect(wrapToEms(text, maxEms)).toEqual(lines);
  });

  it('breaks a long question into lines that keep every word, in order', () => {
    const lines = wrapToEms(longQuestion, 16);
    expect(lines.length).toBeGreaterThan(2);
    // Joining with single spaces gives back the question only if no word was lost, split or moved.
    expect(lines.join(' ')).toBe(longQuestion);
  });
});

describe('AppStyle.gradientText', () => {
  // `Dsize` is shared, so its class is kept here and put back after each test.
  const measured = Dsize.deviceClass;
  afterEach(() => {
    Dsize.deviceClass = measured;
  });

  it.each([
    [DeviceType.smallPhone, 16, 11],
    [DeviceType.averagePhone, 16, 16],
    [DeviceType.smallPhone, undefined, 25],
    [DeviceType.tablet, undefined, 30],
  ])('on a %s with text size %p draws size %p', (deviceClass, textSize, drawn) => {
    Dsize.deviceClass = deviceClass;
    const options = textSize === undefined ? undefined : { textSize };
    const heading = AppStyle.gradientText('General', 'left', options);
    // Small phones take 5 off: 16 becomes 11, and the default of 30 becomes 25.
    expect((heading.props as { fontSize: number }).fontSize).toBe(drawn);
  });
});
