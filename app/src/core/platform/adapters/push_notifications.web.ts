import type { PushNotifications } from '../push_notifications';
import { randomSource } from './random_source';

const INSTALL_ID_KEY = 'mykivo.installId';

/**
 * A random id of this browser profile, made once and kept: the browser's stand-in for a phone's
 * vendor id, so the server can tell its owner's sign-ins from a stranger's. It names nothing else.
 */
function installId(): string | null {
  const storage = globalThis.localStorage;
  if (storage === undefined) return null;
  const kept = storage.getItem(INSTALL_ID_KEY);
  if (kept) return kept;
  const made = randomSource.uuid();
  storage.setItem(INSTALL_ID_KEY, made);
  return made;
}

// Browsers get no push here: no token, nothing shown, nothing opened. The notification list
// still works through the API.
export const expoPushNotifications: PushNotifications = {
  os: 'web',
  requestPermission: async () => false,
  devicePushToken: async () => null,
  deviceId: async () => installId(),
  ensureChannel: async () => {},
  setForegroundPresentation: async () => {},
  show: async () => {},
  launchNotification: async () => null,
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
  registerBackgroundHandler: () => {},
  clearBadge: async () => {},
};
