/*
 * Covers two ways of showing content owned elsewhere: a bottom sheet closed through its own
 * handle, and a view looked up by name after its feature has registered it. Sheets and dialogs
 * share one stack, which has to be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';
import { showModalBottomSheet } from '../bottom_sheet';
import { DialogStack } from '../dialog_stack';
import { FeatureView, type FeatureViewProps, registerFeatureView } from '../feature_views';
import { LoadingOverlayHost } from '../loading_overlay';
import { universalDialog } from '../universal_dialog';

beforeEach(() => installFakePlatform());
afterEach(() => {
  // closeTop reports whether it closed something, so the loop ends once the stack is empty. A
  // leftover entry would otherwise show up in the next test's host.
  while (DialogStack.closeTop());
});

function LentView({ moodId, onClose }: FeatureViewProps['informKivo']) {
  return (
    <Pressable onPress={onClose} accessibilityRole="button">
      <Text>{`entry ${moodId}`}</Text>
    </Pressable>
  );
}

it('closes its own sheet even when a dialog was opened above it', async () => {
  await render(<LoadingOverlayHost />);
  let sheet: ReturnType<typeof showModalBottomSheet> | undefined;
  await act(async () => {
    sheet = showModalBottomSheet(() => <Text>the sheet</Text>, { label: 'A sheet' });
    void universalDialog(() => undefined, 'Still here?', 'Above');
  });
  // The dialog is on top here, so the handle has to find its own entry instead of closing the
  // uppermost one.
  await act(async () => sheet!.close());
  expect(screen.queryByText('the sheet')).toBeNull();
  expect(screen.getByText('Still here?')).toBeOnTheScreen();
});

it('draws a lent view only once its feature has registered it, loaded lazily or not', async () => {
  const props = { moodId: 7, onClose: jest.fn() };
  await render(<FeatureView name="informKivo" props={props} />);
  // This check must come before the registration below: an unknown name draws nothing and does not
  // throw.
  expect(screen.toJSON()).toBeNull();

  registerFeatureView(
    'informKivo',
    lazy(async () => ({ default: LentView })),
  );
  await render(<FeatureView name="informKivo" props={props} />);
  // The component arrives through a promise, so the query waits for it instead of expecting it on
  // the first render.
  expect(await screen.findByText('entry 7')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button'));
  expect(props.onClose).toHaveBeenCalledTimes(1);
});
