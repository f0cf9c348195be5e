/*
 * Checks a toast from both ends: what `toast` and `dismissToast` ask of the platform's toaster,
 * recorded by a fake, and what `ToastHost` draws once `toastMessageToaster` is installed instead.
 * The drawing tests render the host first and raise toasts inside `act`, so its updates are
 * applied before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastMessageToaster } from '@/core/platform/adapters/toast_message_toaster';
import { dismissToast, toast } from '@/core/utils/global';
import { ToastHost } from '@/core/utils/toast_host';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';

it.each([
  ['dismissing', () => dismissToast()],
  // A server's answer without a sentence: the toast on screen goes, as with every new toast.
  ['an empty message', () => toast('')],
])('%s takes the toast on screen away and shows nothing', (_case, run) => {
  const fakes = installFakePlatform();
  run();
  // `toast('')` hides first and returns before `show`, so both cases give one hide and no message.
  expect(fakes.toaster.hides).toBe(1);
  expect(fakes.toaster.shown).toEqual([]);
});

it.each([
  [true, '#1B5E20'],
  [false, '#670089'],
])('isSuccess %p shows white 16 text on %s', async (isSuccess, background) => {
  installFakePlatform({ toaster: toastMessageToaster });
  await render(<ToastHost />);
  await act(async () => toast('Saved', { isSuccess }));

  const text = screen.getByText('Saved');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
  expect(StyleSheet.flatten(screen.getByTestId('app-toast').props.style)).toMatchObject({
    backgroundColor: background,
  });
});

it('a second toast replaces the first', async () => {
  installFakePlatform({ toaster: toastMessageToaster });
  await render(<ToastHost />);
  await act(async () => toast('First'));
  await act(async () => toast('Second'));
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeOnTheScreen();
});
