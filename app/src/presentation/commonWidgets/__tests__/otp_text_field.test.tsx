/*
 * Drives the six-box `OTPTextField` through typing, pasting, deleting and Backspace, and compares
 * the reported codes, the text in each box and the focus moves. The table rows share one test body
 * that replays their steps in order. Focus is read from mocks shared by all boxes, so they are
 * cleared just before the step whose moves matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fontOf } from '@/core/theme';

import { OTPTextField } from '../otp_text_field';

// The test renderer's TextInput shares one focus and one blur mock; the instance they were
// called on tells which box moved.
const proto = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };

function focusMoves(): string[] {
  // `contexts[n]` and `invocationCallOrder[n]` describe the same call. The order numbers run
  // across all mocks, so sorting by them merges focus and blur calls into the sequence in which
  // they happened.
  const calls = [
    ...proto.focus.mock.contexts.map((box, n) => ({ box, n, kind: 'focus' })),
    ...proto.blur.mock.contexts.map((box, n) => ({ box, n, kind: 'blur' })),
  ].map(({ box, n, kind }) => ({
    order: (kind === 'focus' ? proto.focus : proto.blur).mock.invocationCallOrder[n]!,
    text: `${kind} ${(box as { props: { testID: string } }).props.testID}`,
  }));
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

/**
 * The box is a zero-based index, and the text is the full new content handed to `changeText`, so
 * an empty string is a deletion and a longer one a paste.
 */
type Step = [box: number, text: string];
const typeAll: Step[] = ['1', '2', '3', '4', '5', '6'].map((digit, box) => [box, digit]);

// `changed` and `completed` list each reported code in order, while `boxes` is the state after the
// last step. A paste fills from the first box wherever it lands: '987' into box 3 of 123456 gives
// 987456. Clearing box 4 of 123456 reports '12346', which is short of six, so completion is not
// reported again and focus goes back to box 3.
it.each<{
  name: string;
  steps: Step[];
  changed: string[];
  completed: string[];
  boxes: string[];
  lastStepMoves: string[];
}>([
  {
    name: 'typing 1 to 6 one by one',
    steps: typeAll,
    changed: ['1', '12', '123', '1234', '12345', '123456'],
    completed: ['123456'],
    boxes: ['1', '2', '3', '4', '5', '6'],
    lastStepMoves: ['blur otp-box-5'],
  },
  {
    name: 'pasting eight characters',
    steps: [[0, '98765432']],
    changed: ['987654'],
    completed: ['987654'],
    boxes: ['9', '8', '7', '6', '5', '4'],
    lastStepMoves: ['focus otp-box-5'],
  },
  {
    name: 'pasting three characters into a later box over a full code',
    steps: [...typeAll, [3, '987']],
    changed: ['1', '12', '123', '1234', '12345', '123456', '987456'],
    completed: ['123456', '987456'],
    boxes: ['9', '8', '7', '4', '5', '6'],
    lastStepMoves: ['focus otp-box-5'],
  },
  {
    name: 'pasting three characters into an empty field',
    steps: [[0, '987']],
    changed: ['987'],
    completed: [],
    boxes: ['9', '8', '7', '', '', ''],
    lastStepMoves: ['focus otp-box-5'],
  },
  {
    name: 'deleting the fifth character',
    steps: [...typeAll, [4, '']],
    changed: ['1', '12', '123', '1234', '12345', '123456', '12346'],
    completed: ['123456'],
    boxes: ['1', '2', '3', '4', '', '6'],
    lastStepMoves: ['focus otp-box-3'],
  },
  {
    name: 'deleting the first character',
    steps: [
      [0, '1'],
      [0, ''],
    ],
    changed: ['1', ''],
    completed: [],
    boxes: ['', '', '', '', '', ''],
    lastStepMoves: [],
  },
])('$name', async ({ steps, changed, completed, boxes, lastStepMoves }) => {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  await render(
    <OTPTextField
      length={6}
      width={360}
      fieldWidth={50}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  for (const [index, [box, text]] of steps.entries()) {
    // Clearing here leaves only the last step's moves to compare; the earlier steps move focus
    // too.
    if (index === steps.length - 1) {
      proto.focus.mockClear();
      proto.blur.mockClear();
    }
    await fireEvent.changeText(screen.getByTestId(`otp-box-${box}`), text);
  }
  expect(onChanged.mock.calls.map(([code]) => code)).toEqual(changed);
  expect(onCompleted.mock.calls.map(([code]) => code)).toEqual(completed);
  expect(boxes.map((_, box) => screen.getByTestId(`otp-box-${box}`).props.value)).toEqual(boxes);
  expect(focusMoves()).toEqual(lastStepMoves);
});

it('draws the code in the theme font, bold, even with the owner style of the code screen', async () => {
  await render(
    <OTPTextField
      length={6}
      width={360}
      fieldWidth={50}
      style={{ color: 'white', fontWeight: '700', fontSize: 14 }}
      onChanged={jest.fn()}
      onCompleted={jest.fn()}
    />,
  );
  // The bold weight has to end up as the theme's own font family for 700, even though the style
  // passed in carries a `fontWeight` and no family.
  expect(screen.getByTestId('otp-box-0')).toHaveStyle({ fontFamily: fontOf(700), fontSize: 14 });
});

it('Backspace in an empty box moves to the box before it, and nowhere from the first', async () => {
  await render(
    <OTPTextField
      length={6}
      width={360}
      fieldWidth={50}
      onChanged={jest.fn()}
      onCompleted={jest.fn()}
    />,
  );
  // Both presses happen in one rendered field that stays empty. Box 3 hands focus to box 2; box 0
  // has nothing before it, so no focus or blur call is expected.
  for (const [box, moves] of [
    [3, ['focus otp-box-2']],
    [0, []],
  ] as const) {
    proto.focus.mockClear();
    proto.blur.mockClear();
    await fireEvent(screen.getByTestId(`otp-box-${box}`), 'keyPress', {
      nativeEvent: { key: 'Backspace' },
    });
    expect(focusMoves()).toEqual(moves);
  }
});
