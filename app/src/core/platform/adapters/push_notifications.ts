import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  OpenedNotification,
  PresentationOptions,
  PushMessage,
  PushNotifications,
} from '../push_notifications';

const BACKGROUND_TASK = 'mykivo-background-push';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && trigger.type === 'push';
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const title = content.title ?? undefined;
  const body = content.body ?? undefined;
  return {
    identifier,
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

function openedOf(response: Notifications.NotificationResponse): OpenedNotification {
  const { notification } = response;
  if (isPush(notification)) return { kind: 'push', message: messageOf(notification) };
  return { kind: 'local', payload: textOrUndefined(notification.request.content.data?.payload) };
}

/** A message handed to the background task: a full notification, or the bare data of one. */
function backgroundMessageOf(payload: Notifications.NotificationTaskPayload): PushMessage {
  if ('actionIdentifier' in payload) return messageOf(payload.notification);
  const { dataString, ...rest } = payload.data;
  let data: Record<string, unknown> = rest;
  if (typeof dataString === 'string') {
    try {
      data = { ...rest, ...(JSON.parse(dataString) as Record<string, unknown>) };
    } catch {
      // A payload that is not JSON is counted all the same.
    }
  }
  const part = payload.notification;
  const title = textOrUndefined(part?.title);
  const body = textOrUndefined(part?.body);
  return {
    identifier: textOrUndefined(rest.messageId) ?? `background-${Date.now()}`,
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data,
  };
}

// The response that launched the app can also reach the response listener; each opening is
// handled once, by whichever of the two sees it first.
const handledOpenings = new Set<string>();

function firstSight(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}/${response.actionIdentifier}`;
  if (handledOpenings.has(key)) return false;
  handledOpenings.add(key);
  return true;
}

let presentation: PresentationOptions = { alert: true, badge: true, sound: true };

// Push messages arriving in the foreground are shown again by the app as its own local
// notification (and counted), so the system does not show them a second time.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const own = !isPush(notification);
    return {
      shouldShowBanner: own && presentation.alert,
      shouldShowList: own && presentation.alert,
      shouldPlaySound: own && presentation.sound,
      shouldSetBadge: own && presentation.badge,
    };
  },
});

export const expoPushNotifications: PushNotifications = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
      },
    });
    return answer.granted;
  },

  async devicePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },

  async deviceId() {
    // The vendor id on iOS; on Android the id Android keeps per app, user and device, which
    // (unlike the build id) tells two phones on the same system build apart.
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return Application.getAndroidId();
  },

  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  },

  async setForegroundPresentation(options) {
    presentation = options;
  },

  async show(notification) {
    await expoPushNotifications.ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: notification.identifier,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        sound: notification.presentSound ? 'default' : undefined,
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  },

  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null || !firstSight(response) ? null : openedOf(response);
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive here too; only push messages count.
      if (isPush(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstSight(response)) listener(openedOf(response));
    });
    return () => subscription.remove();
  },

  registerBackgroundHandler(handler) {
    // The task must be defined when the bundle loads, also when the system starts the app
    // only to deliver a message.
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data, error }) => {
        if (error !== null || data === undefined) return;
        await handler(backgroundMessageOf(data));
      },
    );
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },

  async clearBadge() {
    await Notifications.setBadgeCountAsync(0);
  },
};
