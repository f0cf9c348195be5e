import type { PushNotifications } from '../push_notifications';

// Browsers get no push here: no token, nothing shown, nothing opened. The notification list
// still works through the API.
export const expoPushNotifications: PushNotifications = {
  os: 'web',
  requestPermission: async () => false,
  devicePushToken: async () => null,
  deviceId: async () => null,
  ensureChannel: async () => {},
  setForegroundPresentation: async () => {},
  show: async () => {},
  launchNotification: async () => null,
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
  registerBackgroundHandler: () => {},
  clearBadge: async () => {},
};
