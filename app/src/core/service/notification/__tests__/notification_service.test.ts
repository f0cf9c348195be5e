/*
 * Starts `NotificationService` on a fake platform and checks what a push message does to the
 * stored count, the notifications shown and the navigation. A table drives most of it: each row
 * seeds the count and launch message, runs `init`, fires its event if it has one and compares the
 * outcome. The remaining tests cover the content shown and the device values that `init` puts into
 * `Session`.
 */
import { waitFor } from '@testing-library/react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import type { OpenedNotification, PushMessage } from '@/core/platform/push_notifications';
import { NotificationService } from '@/core/service/notification/notification_service';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { firebaseMessagingBackgroundHandler } from '@/startup/background_handler';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';

let fakes: Fakes;
/**
 * Pairs of route name and argument recorded by the spy below, such as ['/bottombarscreeen', 4].
 */
let navigations: unknown[];

const message = (data: Record<string, unknown>, notification?: PushMessage['notification']) => ({
  identifier: `message-${JSON.stringify(data)}`,
  notification,
  data,
});
/**
 * Title and body are fixed, so the tab a row leads to can depend only on its data.
 */
const pushOpened = (data: Record<string, unknown>): OpenedNotification => ({
  kind: 'push',
  message: message(data, { title: 'Shared', body: 'A mood' }),
});
/**
 * A real pause for work that gives no promise to await. It must stay far below one second, or a
 * launch message would already have navigated when the row test expects that it has not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const storedCount = () => fakes.documents.files.get('counter.txt');

beforeEach(() => {
  fakes = installFakePlatform();
  navigations = [];
  jest
    .spyOn(AppNavigation, 'clearAndPush')
    .mockImplementation((name, options) => void navigations.push([name, options?.argument]));
  LocalStorage.notificationCount = 0;
  // `Session` outlives a test; with the fields emptied, a value found later was stored by this
  // test's own `init`.
  Object.assign(Session, { deviceId: '', deviceToken: '', deviceType: '' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * One event and its expected effects. Without `os` the row runs on Android, without `launch` no
 * message started the app, and without `tab` no navigation may happen.
 */
type Row = {
  event: string;
  os?: 'ios' | 'android';
  count: number;
  launch?: OpenedNotification;
  act?: () => void | Promise<void>;
  expectedCount: number;
  shown: number;
  tab?: number;
};

// Each event's effect on the stored count, what the service shows and where it leads.
const rows: Row[] = [
  {
    event: 'a message in the foreground',
    count: 2,
    act: () => fakes.push.deliverInForeground(message({ type: 'mood-share' }, { title: 'Hi' })),
    expectedCount: 3,
    shown: 1,
  },
  {
    event: 'a message while not in the foreground (background task)',
    count: 2,
    // Calls the background handler directly: the message is counted, 2 to 3, but the service shows
    // nothing for it.
    act: () => firebaseMessagingBackgroundHandler(message({ type: 'mood-share' })),
    expectedCount: 3,
    shown: 0,
  },
  {
    event: 'opened from the background, "mood-share" in a value',
    count: 2,
    // Here the text counts under whatever key it stands, whereas the Android launch rows reach tab
    // 4 only through "type".
    act: () => fakes.push.open(pushOpened({ kind: 'notice', about: 'mood-share' })),
    expectedCount: 1,
    shown: 0,
    tab: 4,
  },
  {
    event: 'opened from the background, "mood-share" as a key',
    count: 2,
    act: () => fakes.push.open(pushOpened({ 'mood-share': 1 })),
    expectedCount: 1,
    shown: 0,
    tab: 4,
  },
  {
    event: 'opened from the background, no mood share',
    count: 0,
    // Opening a message takes one off the count, but 0 stays 0.
    act: () => fakes.push.open(pushOpened({ type: 'kivo-update' })),
    expectedCount: 0,
    shown: 0,
    tab: 0,
  },
  {
    event: 'Android launch by a message with "type" "mood-share"',
    count: 2,
    launch: pushOpened({ type: 'mood-share' }),
    expectedCount: 1,
    shown: 0,
    tab: 4,
  },
  {
    event: 'Android launch by a message without "type"',
    count: 2,
    launch: pushOpened({ about: 'mood-share' }),
    expectedCount: 1,
    shown: 0,
    tab: 0,
  },
  {
    event: 'iOS launch by a message',
    os: 'ios',
    count: 2,
    launch: pushOpened({ type: 'mood-share' }),
    expectedCount: 2,
    shown: 0,
  },
  { event: 'Android normal start', count: 2, expectedCount: 2, shown: 0 },
  {
    event: 'a tap on a local notification of the app',
    count: 2,
    act: () => fakes.push.open({ kind: 'local' }),
    expectedCount: 1,
    shown: 0,
    tab: 0,
  },
];

it.each(rows)('$event', async (row) => {
  fakes.push.os = row.os ?? 'android';
  fakes.push.launch = row.launch ?? null;
  fakes.documents.files.set('counter.txt', String(row.count));
  // No row expects -1, so the wait below can end only once the service has set the count itself.
  LocalStorage.notificationCount = -1;

  await NotificationService.init();
  await settle();
  await row.act?.();
  await waitFor(() => expect(LocalStorage.notificationCount).toBe(row.expectedCount));
  // The shown count is set before the file is written, so the file gets a moment to follow.
  await settle();
  expect(storedCount()).toBe(String(row.expectedCount));
  expect(fakes.push.shown).toHaveLength(row.shown);
  if (row.launch !== undefined && row.tab !== undefined) {
    // A launch message navigates only after a second.
    expect(navigations).toEqual([]);
    // The default wait of one second would be too short for a navigation that itself comes after a
    // second.
    await waitFor(() => expect(navigations).toHaveLength(1), { timeout: 1500 });
  }
  // Compared with undefined because tab 0 is a real destination.
  expect(navigations).toEqual(row.tab === undefined ? [] : [['/bottombarscreeen', row.tab]]);
});

it('shows a message without a notification part with neither title nor body, and counts it', async () => {
  await NotificationService.init();
  await settle();
  fakes.push.deliverInForeground(message({ type: 'kivo-update' }));
  fakes.push.deliverInForeground(message({ type: 'mood-share' }, { title: 'A', body: 'B' }));
  // Starting without a file, the count reaches 2 only when both messages have been counted.
  await waitFor(() => expect(storedCount()).toBe('2'));
  expect(fakes.push.shown.map(({ title, body }) => [title, body])).toEqual([
    [undefined, undefined],
    ['A', 'B'],
  ]);
  const [first, second] = fakes.push.shown;
  expect(first?.identifier).toMatch(/^-?\d+$/);
  // Two messages need different identifiers, or the second notification could take the place of
  // the first.
  expect(first?.identifier).not.toBe(second?.identifier);
  expect(first?.channel.id).toBe('high_importance_channel');
});

it.each([
  ['android', true, 'android'],
  ['android', false, 'android'],
  ['ios', false, 'ios'],
] as const)(
  'on %s with permission %p stores the token, the install id and "%s"',
  async (os, granted, deviceType) => {
    fakes.push.os = os;
    // A refused permission is expected to change nothing here: the token is stored all the same.
    fakes.push.permissionGranted = granted;
    await NotificationService.init();
    await waitFor(() => expect(Session.deviceToken).toBe('device-token-1'));
    expect([Session.deviceId, Session.deviceType]).toEqual(['install-id-1', deviceType]);
    expect(fakes.push.channels.map((channel) => channel.id)).toEqual(
      os === 'android' ? ['high_importance_channel'] : [],
    );
  },
);

it.each([
  ['no token can be had', new Error('no play services'), 'android'],
  ['the browser has no push', null, 'web'],
] as const)('stores no token when %s, but the install id all the same', async (_, token, os) => {
  fakes.push.os = os;
  // An Error makes the token request fail, while null is the answer of a browser without push.
  fakes.push.token = token;
  await NotificationService.init();
  await settle();
  expect(fakes.push.tokenRequests).toBe(1);
  expect([Session.deviceId, Session.deviceToken, Session.deviceType]).toEqual([
    'install-id-1',
    '',
    os,
  ]);
  // A missing token must not keep `init` from setting how notifications are presented.
  expect(fakes.push.presentations).not.toEqual([]);
});
