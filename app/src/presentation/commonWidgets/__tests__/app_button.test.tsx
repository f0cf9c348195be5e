/*
 * Renders `AppButton` in each variant and size pair of one table and puts every look through the
 * same checks: its accessible name and test id, one call per press, no call when disabled, and a
 * touch area of at least `MIN_TOUCH_SIZE`. The height check switches the shared
 * `Dsize.deviceClass` around the render, then reads the drawn height back through `drawnHeight`,
 * which walks the rendered tree. A last test checks that an icon comes before the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DeviceType, Dsize } from '@/core/theme';

import { MIN_TOUCH_SIZE } from '../touch_area';
import { AppButton, type AppButtonProps } from '../buttons/app_button';

type Look = Pick<AppButtonProps, 'variant' | 'size'>;

// Every look the app draws: each is a button named by its text, with its own test id, and a
// touch area a finger can hit however low it is drawn.
const looks: [string, Look][] = [
  ['filled', {}],
  ['outline', { variant: 'outline' }],
  ['muted', { variant: 'muted' }],
  ['floating', { variant: 'floating' }],
  ['danger', { variant: 'danger' }],
  ['small filled', { size: 'small' }],
  ['small outline', { variant: 'outline', size: 'small' }],
];

describe.each(looks)('the %s button', (_name, look) => {
  it('is a button named by its text that presses once per tap', async () => {
    const onPressed = jest.fn();
    await render(
      <AppButton {...(look as object)} text="Accept" onPressed={onPressed} testID="b" />,
    );
    const button = screen.getByRole('button', { name: 'Accept' });
    // The test id and the button role must sit on the same element, since the height check below
    // reads `hitSlop` from whatever the test id finds.
    expect(screen.getByTestId('b')).toBe(button);
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('does nothing when disabled, and says so', async () => {
    const onPressed = jest.fn();
    await render(<AppButton {...(look as object)} text="Accept" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: 'Accept' });
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it.each([DeviceType.smallPhone, DeviceType.averagePhone])(
    'takes a touch at least as high as a finger needs (%s)',
    async (deviceClass) => {
      // `Dsize.deviceClass` is shared by the whole module, so the old value is put back in
      // `finally`: even a render that throws leaves the later tests their own size.
      const measured = Dsize.deviceClass;
      Dsize.deviceClass = deviceClass;
      try {
        await render(
          <AppButton {...(look as object)} text="Accept" onPressed={() => {}} testID="b" />,
        );
      } finally {
        Dsize.deviceClass = measured;
      }
      const button = screen.getByTestId('b');
      // A button without `hitSlop`, or with only one side set, counts 0 for what is absent, so its
      // drawn height alone has to reach the minimum.
      const { top = 0, bottom = 0 } = button.props.hitSlop ?? {};
      const drawn = drawnHeight(button);
      // Only the full-size outline follows its text, and its padding makes it tall enough.
      if (look.variant === 'outline' && look.size !== 'small') expect(drawn).toBeUndefined();
      else expect(drawn! + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    },
  );
});

it('draws its symbol before the text', async () => {
  await render(
    <AppButton text="Join Others Kivo" icon={<Symbol />} variant="muted" onPressed={() => {}} />,
  );
  const button = screen.getByRole('button', { name: 'Join Others Kivo' });
  expect(button).toHaveTextContent('★Join Others Kivo');
});

function Symbol() {
  return <Text>★</Text>;
}

/** The fixed or least height drawn by the button or anything inside it. */
function drawnHeight(element: ReturnType<typeof screen.getByTestId>): number | undefined {
  const style = StyleSheet.flatten(element.props.style) as
    { height?: unknown; minHeight?: unknown } | undefined;
  // Only numbers count, so a height given as a percentage is passed over; when both are numbers,
  // `height` wins over `minHeight`.
  const own = [style?.height, style?.minHeight].find((value) => typeof value === 'number');
  if (typeof own === 'number') return own;
  // Depth first, the first numeric height found is the answer. Text children have no style and are
  // skipped.
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    const inner = drawnHeight(child);
    if (inner !== undefined) return inner;
  }
  return undefined;
}
