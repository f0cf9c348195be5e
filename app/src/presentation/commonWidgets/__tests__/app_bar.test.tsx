/*
 * Renders the top bar and checks it the way a user or a screen reader finds it: the bell's label
 * and badge, the title tap that copies the push token, and the missing back button. The unread
 * count and the token live in shared objects, so tests write them there before or during display
 * and the bar reads them from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';

import { appBar } from '../app_bar';

afterEach(() => {
  // The count outlives a test, and the live-update test below expects to start without a badge.
  LocalStorage.notificationCount = 0;
  jest.restoreAllMocks();
});

it.each([
  [0, null, 'Notifications'],
  [12, '12', 'Notifications, 12 unread'],
])('with %i unread the bell shows badge %p', async (count, badge, label) => {
  LocalStorage.notificationCount = count;
  await render(appBar(false, 'Mood Monitoring', { notification: true }));
  expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
  else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
});

it('follows the unread count while shown', async () => {
  await render(appBar(false, 'Mood Monitoring', { notification: true }));
  expect(screen.queryByTestId('notification-badge')).toBeNull();
  // The bar is already mounted, so act lets the re-render caused by this write finish before the
  // badge is read.
  await act(async () => {
    LocalStorage.notificationCount = 3;
  });
  expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
});

it('copies the push token when the title is tapped', async () => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  Session.deviceToken = 'push-token-1';
  await render(appBar(true, 'My Account', { action: true }));
  await fireEvent.press(screen.getByText('My Account'));
  expect(copy).toHaveBeenCalledWith('push-token-1');
  expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
});

it('draws no back button when there is no way back', async () => {
  await render(appBar(false, 'Mood Feed'));
  // Hidden elements are included because the spacer drawn in place of the button may be hidden
  // from accessibility, where a default query would overlook it.
  expect(screen.queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
