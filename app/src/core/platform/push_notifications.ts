/** The title and body of a push message; absent for a message that carries only data. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message as the app reads it. */
export interface PushMessage {
  /** Unique per delivered message. */
  identifier: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/** A notification the user opened: a push message, or one the app showed itself. */
export type OpenedNotification =
  { kind: 'push'; message: PushMessage } | { kind: 'local'; payload?: string };

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A whole number of 32 bits, written in decimal. */
  identifier: string;
  title?: string;
  body?: string;
  /** Android: the channel it is shown on (created first when missing). */
  channel: NotificationChannel;
  /** iOS: what it does while the app is in the foreground. */
  presentAlert: boolean;
  presentBadge: boolean;
  presentSound: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/**
 * Push messages and local notifications. The phones' adapter is expo-notifications (device push
 * token, the received and response listeners, the last response, a background task); the web
 * build has no push, so its adapter reports no token and shows nothing.
 */
export interface PushNotifications {
  /** "ios", "android" or "web": decides the device type and the launch-message rules. */
  readonly os: 'ios' | 'android' | 'web';
  /** Asks for alert, badge and sound; whether the user allowed it. */
  requestPermission(): Promise<boolean>;
  /** The device's push token (FCM's on Android, APNs' on iOS); null where there is none. */
  devicePushToken(): Promise<string | null>;
  /** The per-install id (iOS: the vendor id); null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** Creates the Android channel when it does not exist yet. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** How the app's own notifications show while it is in the foreground. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The notification whose opening launched the app, if any. */
  launchNotification(): Promise<OpenedNotification | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (opened: OpenedNotification) => void): Unsubscribe;
  /** Runs `handler` for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  clearBadge(): Promise<void>;
}
