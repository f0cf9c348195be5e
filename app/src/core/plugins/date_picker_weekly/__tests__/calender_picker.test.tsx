/*
 * Renders the week strip with fixed dates in March 2024 and checks it through what a user can see
 * and do: which arrows show, which days are listed, and what taps and swipes change. The helpers
 * read the rendered buttons back as short names such as "Mon 4", so a test can tell the week on
 * display from its first day. Swipes are fed straight to the gesture handler, while arrows and
 * days are pressed by their accessible names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CalendarPicker, type CalendarPickerProps } from '../calender_picker';
import { OUT_OF_RANGE } from '../week_range';

/**
 * The strip's gesture detector needs this root view above it. Passed as the wrapper, it also stays
 * around the strip on a rerender.
 */
const Root = ({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView>{children}</GestureHandlerRootView>
);
const show = (element: React.ReactElement) => render(element, { wrapper: Root });

// March 2024: the 4th and the 11th are Mondays, the 10th and the 17th Sundays.
const march = (day: number) => new Date(2024, 2, day, 9, 0);

/**
 * Overrides come last and win. With the defaults the strip opens on Monday 4 to Sunday 10 March,
 * and the range reaches past both ends of that week, so both arrows show.
 */
function props(overrides: Partial<CalendarPickerProps>): CalendarPickerProps {
  return {
    onDateChange: jest.fn(),
    arrowColor: 'cyan',
    initialSelectedDate: march(7),
    startDate: march(1),
    endDate: march(31),
    ...overrides,
  };
}

/**
 * What a control shows: a day's weekday and date (its third line, the month, is heard, not
 * seen), or an arrow's label.
 */
const nameOf = (control: ReturnType<typeof screen.getByRole>): string => {
  // The pattern matches any text that is not empty. The day of the month is rendered as a number,
  // hence the conversion to a string.
  const lines = within(control)
    .queryAllByText(/./)
    .map((line) => String(line.props.children));
  // An arrow holds only a drawing and no text, so its label is used instead.
  return lines.length > 0
    ? lines.slice(0, 2).join(' ')
    : (control.props.accessibilityLabel as string);
};

/**
 * Arrows are buttons too, and their labels end in "week", which is how they are dropped. Greyed
 * days remain in the list.
 */
const shownDays = () =>
  screen
    .getAllByRole('button')
    .map(nameOf)
    .filter((label) => !label.endsWith('week'));
const controls = () => ({
  previous: screen.queryByLabelText('Previous week') !== null,
  next: screen.queryByLabelText('Next week') !== null,
});
/**
 * Negative is a finger moving left. Only the speed of the final event decides the paging, and the
 * test id must match the one set on the pan gesture.
 */
async function swipe(velocityX: number) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('week-strip-drag'), [
      { state: State.BEGAN, velocityX: 0 },
      { state: State.ACTIVE, velocityX },
      { state: State.END, velocityX },
    ]),
  );
}

describe('the week strip', () => {
  // The strip shows 4 to 10 March in all three rows. An arrow is hidden only when the range starts
  // after that Monday or ends before that Sunday, so a limit falling exactly on the edge keeps it.
  it.each([
    ['a range inside one week shows neither control', march(6), march(8), march(7), false, false],
    [
      'a start on the Monday still shows the previous control',
      march(4),
      march(8),
      march(5),
      true,
      false,
    ],
    [
      'an end on the Sunday still shows the next control',
      march(6),
      march(10),
      march(7),
      false,
      true,
    ],
  ])('%s', async (_label, startDate, endDate, selected, previous, next) => {
    await show(
      <CalendarPicker {...props({ startDate, endDate, initialSelectedDate: selected })} />,
    );
    expect(controls()).toEqual({ previous, next });
  });

  // The range of 6 to 8 March lies inside the week, so both directions are blocked and the strip
  // stays on the 4th.
  it('ignores swipes towards a hidden control', async () => {
    await show(<CalendarPicker {...props({ startDate: march(6), endDate: march(8) })} />);
    await swipe(-600);
    await swipe(600);
    expect(shownDays()[0]).toBe('Mon 4');
  });

  it('pages forward on a swipe to the left and back on one to the right', async () => {
    await show(<CalendarPicker {...props({})} />);
    await swipe(-600);
    expect(shownDays()[0]).toBe('Mon 11');
    await swipe(600);
    // The first swipe back returns to 4 March; the second reaches Monday 26 February, allowed
    // because the range starts on 1 March, before the 4th.
    await swipe(600);
    expect(shownDays()[0]).toBe('Mon 26');
  });

  // The start on the 4th equals the Monday, so the arrow back shows and leads to 26 February to 3
  // March, where every day is before the start.
  it('from a start on a Monday, pages back to a week all out of range with no control back', async () => {
    const onDateChange = jest.fn();
    await show(
      <CalendarPicker
        {...props({
          startDate: march(4),
          endDate: march(10),
          initialSelectedDate: march(5),
          onDateChange,
        })}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Previous week'));
    expect(shownDays()).toEqual([
      'Mon 26',
      'Tue 27',
      'Wed 28',
      'Thu 29',
      'Fri 1',
      'Sat 2',
      'Sun 3',
    ]);
    expect(controls()).toEqual({ previous: false, next: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Sun 3 March 2024' }));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('reports a tapped day in range and ignores a grey one, which says it is unavailable', async () => {
    const onDateChange = jest.fn();
    await show(<CalendarPicker {...props({ startDate: march(6), onDateChange })} />);
    // Named with the month and year the tile does not show, as the strip may hold two months.
    const grey = screen.getByRole('button', { name: 'Tue 5 March 2024' });
    expect(grey).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fri 8 March 2024' })).toBeEnabled();
    await fireEvent.press(grey);
    await fireEvent.press(screen.getByRole('button', { name: 'Fri 8 March 2024' }));
    // Two presses but one call: the grey day must not report anything.
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect((onDateChange.mock.calls[0][0] as Date).getDate()).toBe(8);
  });

  it('highlights the selected day only in its own week, and a rebuild by the host brings it back', async () => {
    const shown = props({});
    const view = await show(<CalendarPicker {...shown} />);
    // The query throws when several buttons match, so this also checks that at most one day is
    // highlighted.
    const selected = () => {
      const tile = screen.queryByRole('button', { selected: true });
      return tile ? nameOf(tile) : undefined;
    };
    expect(selected()).toBe('Thu 7');
    await fireEvent.press(screen.getByLabelText('Next week'));
    expect(selected()).toBeUndefined();
    // The values are the same, but spreading them makes a new props object, and that alone
    // discards the paging.
    await view.rerender(<CalendarPicker {...shown} />);
    expect(shownDays()[0]).toBe('Mon 4');
    expect(selected()).toBe('Thu 7');
  });

  // The range is checked when the selected day changes, so the strip is first shown on the 7th and
  // then moved to the 25th, past the end on the 20th.
  it('refuses a host that moves the selection out of its range', async () => {
    const view = await show(<CalendarPicker {...props({ endDate: march(20) })} />);
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      view.rerender(
        <CalendarPicker {...props({ endDate: march(20), initialSelectedDate: march(25) })} />,
      ),
    ).rejects.toThrow(OUT_OF_RANGE);
  });
});
