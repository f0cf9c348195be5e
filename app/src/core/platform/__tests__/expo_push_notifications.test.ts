/*
 * Runs the push adapter against mocked Expo modules and checks how it turns raw notifications into
 * the app's own messages. The mocks store the callbacks that the adapter registers in the shared
 * captured object, and the tests call them with hand-built payloads to act as the platform. Each
 * test registers its handler through the adapter before firing a callback, since the optional
 * calls do nothing while a slot is empty.
 */
import type * as NotificationsModule from 'expo-notifications';

import type { OpenedNotification, PushMessage } from '@/core/platform/push_notifications';

// The library's listeners and task, captured so the test can play the platform's part.
const captured: {
  received?: (notification: unknown) => void;
  response?: (response: unknown) => void;
  lastResponse: unknown;
  task?: (body: { data?: unknown; error: unknown }) => Promise<void>;
} = { lastResponse: null };

jest.mock('expo-notifications', () => ({
  ...jest.requireActual<typeof NotificationsModule>('expo-notifications'),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn((listener) => {
    captured.received = listener;
    return { remove: jest.fn() };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener) => {
    captured.response = listener;
    return { remove: jest.fn() };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => captured.lastResponse),
  registerTaskAsync: jest.fn(async () => undefined),
}));
// The app runs as a development build, never in Expo Go, whose push warning does not apply.
jest.mock('expo', () => ({
  ...jest.requireActual<typeof import('expo')>('expo'),
  isRunningInExpoGo: () => false,
}));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn((_name, task) => (captured.task = task)),
}));

/**
 * Loaded with require once captured is initialised, so a listener or task registered while the
 * module loads already has somewhere to be stored.
 */
const { expoPushNotifications: push } =
  require('../adapters/push_notifications') as typeof import('../adapters/push_notifications');

/**
 * The default trigger marks a push. An explicit null is not replaced by the default, so it stands
 * for a notification the app made itself.
 */
const notification = (
  identifier: string,
  content: Record<string, unknown>,
  trigger: unknown = { type: 'push' },
) => ({ date: 0, request: { identifier, content, trigger } });
const response = (n: ReturnType<typeof notification>) => ({
  notification: n,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

it('passes on push messages in the foreground, not the notifications the app shows itself', () => {
  const messages: PushMessage[] = [];
  push.onForegroundMessage((message) => messages.push(message));
  captured.received?.(notification('m1', { title: null, body: null, data: { type: 'x' } }));
  captured.received?.(notification('local-1', { title: 'Again', body: null, data: {} }, null));
  // Null data comes out as an empty object, while m1, with title and body both null, has its
  // notification undefined.
  captured.received?.(notification('m2', { title: 'T', body: 'B', data: null }));
  expect(messages).toEqual([
    { identifier: 'm1', notification: undefined, data: { type: 'x' } },
    { identifier: 'm2', notification: { title: 'T', body: 'B' }, data: {} },
  ]);
});

it('tells a push opening from a tap on the app’s own notification, and hands on each once', async () => {
  const opened: (OpenedNotification | null)[] = [];
  const launch = response(
    notification('m3', { title: 'L', body: null, data: { type: 'mood-share' } }),
  );
  captured.lastResponse = launch;
  push.onNotificationOpened((item) => opened.push(item));
  // The launch response arrives through the listener first, so launchNotification, which can read
  // the same one from captured.lastResponse, must answer null: the list becomes push, null, local.
  captured.response?.(launch);
  opened.push(await push.launchNotification());
  captured.response?.(
    response(notification('local-2', { title: null, body: null, data: {} }, null)),
  );
  expect(opened).toEqual([
    {
      kind: 'push',
      message: {
        identifier: 'm3',
        notification: { title: 'L', body: undefined },
        data: { type: 'mood-share' },
      },
    },
    null,
    { kind: 'local', payload: undefined },
  ]);
});

it('reads a background message, also one whose data comes as JSON text', async () => {
  const handled: PushMessage[] = [];
  push.registerBackgroundHandler(async (message) => void handled.push(message));
  await captured.task?.({
    data: { notification: null, data: { messageId: 'b1', dataString: '{"type":"mood-share"}' } },
    error: null,
  });
  // Text that is not JSON still gives a message, with no type in its data, and the absent
  // messageId is replaced by a generated id starting with background-.
  await captured.task?.({
    data: { notification: null, data: { dataString: 'not json' } },
    error: null,
  });
  // A failed task reaches no handler, so three calls leave two entries.
  await captured.task?.({ data: undefined, error: new Error('task failed') });
  expect(handled.map((message) => [message.identifier, message.data.type])).toEqual([
    ['b1', 'mood-share'],
    [expect.stringMatching(/^background-/), undefined],
  ]);
});
