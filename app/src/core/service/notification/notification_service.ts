import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';
import { platform } from '@/core/platform/platform';
import type {
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PushNotificationPart,
} from '@/core/platform/push_notifications';
import { debugLog } from '@/core/utils/debug_log';
import {
  decrementNotificationCounter,
  getNotificationCounter,
  incrementNotificationCounter,
} from '@/core/utils/helper';
import { LocalStorage } from '@/core/utils/local_storage';

import { REMINDER_PAYLOAD } from '../reminders/daily_reminders';

// The shell's tab numbers: a shared mood opens the kivo centre, anything else the mood entry.
const KIVO_CENTRE_TAB = 4;
const MOOD_MONITORING_TAB = 0;
const MOOD_SHARE = 'mood-share';
/** A launch message navigates only after the first screens have settled. */
export const LAUNCH_NAVIGATION_DELAY_MS = 1000;

let channelDescription: NotificationChannel | undefined;

/** The one Android channel every notification of the app is shown on. */
export function channel(): NotificationChannel {
  channelDescription ??= {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  };
  return channelDescription;
}

/** A 32-bit whole number for the message, so each one gets an entry of its own. */
function notificationIdOf(seed: string): string {
  let hash = 0;
  for (let i = 0; i < seed.length; i += 1) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return String(hash);
}

/** "{type: mood-share, moodId: 7}": every key and value written out, for a text search. */
function dataAsText(data: Record<string, unknown>): string {
  const pairs = Object.entries(data).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${pairs.join(', ')}}`;
}

let shownCount = 0;

/**
 * Push messages and the app's local notifications: permission, the device's token, the
 * foreground display, the unread counter and the navigation of an opened notification.
 */
export const NotificationService = {
  /** Completes when permission handling has finished; the rest runs on alongside. */
  async init(): Promise<void> {
    void NotificationService.firebaseMessagingInit().catch((error: unknown) =>
      debugLog('Local notifications could not be set up', error),
    );
    await NotificationService.getNotificationPermission();
    void NotificationService.getMessage().catch((error: unknown) =>
      debugLog('Push messages could not be subscribed', error),
    );
  },

  /** Local notifications: present alert, sound and badge; taps go to `onSelectNotification`. */
  async firebaseMessagingInit(): Promise<void> {
    const { push } = platform();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  },

  async getNotificationPermission(): Promise<void> {
    const { push } = platform();
    await NotificationService.recordDevice().catch((error: unknown) =>
      debugLog('No install id', error),
    );
    await push.requestPermission();
    // Whatever the answer: a token issued anyway is still worth recording.
    push
      .devicePushToken()
      .then((token) => {
        if (token !== null) return NotificationService.storeDeviceInformation(token);
      })
      .catch((error: unknown) => debugLog('No push token', error));
    if (push.os === 'android') await push.ensureChannel(channel());
  },

  /**
   * This install's id, recorded whatever push answers: the server knows its owner's sign-ins by
   * it, and a wave of wrong passwords from elsewhere must not lock out a phone (or browser) that
   * declined notifications.
   */
  async recordDevice(): Promise<void> {
    const { push } = platform();
    LocalStorage.storeDeviceId((await push.deviceId()) ?? '', push.os);
  },

  async storeDeviceInformation(token: string): Promise<void> {
    const { push } = platform();
    const deviceId = (await push.deviceId()) ?? '';
    await LocalStorage.storeDeviceInfo(deviceId, token, push.os);
  },

  async getMessage(): Promise<void> {
    const { push } = platform();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    push
      .launchNotification()
      .then((launch) => NotificationService.handleLaunch(launch))
      .catch((error: unknown) => debugLog('Launch notification could not be read', error));
    push.onNotificationOpened((opened) => NotificationService.handleOpened(opened));
    push.onForegroundMessage((message) => {
      incrementNotificationCounter();
      void NotificationService.showNotification(message.notification, message.identifier);
    });
  },

  /** The notification that launched the app, or null for a normal start. */
  handleLaunch(launch: OpenedNotification | null): void {
    const { push } = platform();
    if (launch?.kind === 'local') {
      NotificationService.onSelectNotification(launch.payload);
      return;
    }
    if (push.os === 'ios') {
      if (launch !== null) void getNotificationCounter();
      return;
    }
    // A normal start brings the shown count up to date (the web build always starts so).
    if (launch === null) {
      void getNotificationCounter();
      return;
    }
    decrementNotificationCounter();
    const { data } = launch.message;
    setTimeout(() => NotificationService.navigation(data), LAUNCH_NAVIGATION_DELAY_MS);
  },

  /** A notification opened while the app was running in the background. */
  handleOpened(opened: OpenedNotification): void {
    if (opened.kind === 'local') {
      NotificationService.onSelectNotification(opened.payload);
      return;
    }
    decrementNotificationCounter();
    NotificationService.navigation(dataAsText(opened.message.data));
  },

  async showNotification(
    notification: PushNotificationPart | undefined,
    messageId = `local-${(shownCount += 1)}`,
  ): Promise<void> {
    const local: LocalNotification = {
      identifier: notificationIdOf(messageId),
      title: notification?.title,
      body: notification?.body,
      channel: channel(),
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
    };
    await platform().push.show(local);
  },

  /** The app's own notifications carry no payload, so a tap opens the mood entry. */
  onSelectNotification(payload: string | undefined): void {
    NotificationService.navigation(String(payload ?? null));
    // The daily reminder opens the entry; it was never counted as unread.
    if (payload !== REMINDER_PAYLOAD) decrementNotificationCounter();
  },

  /** Replaces every route by the tab shell: the kivo centre for a shared mood, else tab 0. */
  navigation(payload: string | Record<string, unknown>): void {
    const isMoodShare =
      typeof payload === 'string' ? payload.includes(MOOD_SHARE) : payload.type === MOOD_SHARE;
    AppNavigation.clearAndPush(RouteNames.bottomBarScreen, {
      argument: isMoodShare ? KIVO_CENTRE_TAB : MOOD_MONITORING_TAB,
    });
  },
};
