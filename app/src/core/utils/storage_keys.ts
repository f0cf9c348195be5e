/** Keys of the persistent key-value store. "TOKEN" is kept in secure storage instead. */
export const StorageKeys = {
  userId: 'USER_ID',
  userEmail: 'USER_EMAIL',
  userName: 'USER_NAME',
  profileImage: 'PROFILE_IMAGE',
  isAdmin: 'IS_ADMIN',
  deviceId: 'DEVICE_ID',
  deviceFcmToken: 'DEVICE_FCM_TOKEN',
  deviceType: 'DEVICE_TYPE',
  deviceIp: 'DEVICE_IP',
  isSkip: 'IS_SKIP',
  isFeatureViewed: 'isFeatureViewed',
  /** The web build's newest notification the list has shown (the badge counts those after it). */
  lastSeenNotificationId: 'LAST_SEEN_NOTIFICATION_ID',
  /** The signed-in account's answers on analytics and crash reports, with its user id. */
  consent: 'CONSENT',
  /** The daily reminder's settings (JSON). */
  dailyReminder: 'DAILY_REMINDER',
  /** The local days of the last two weeks with an entry saved on this device (JSON list). */
  loggedDays: 'LOGGED_DAYS',
  /** Entries saved without a connection, waiting to be sent (JSON list). */
  entryQueue: 'MOOD_ENTRY_QUEUE',
  /** The app lock's settings and its count of wrong PINs (JSON). */
  appLock: 'APP_LOCK',
  /** The account's key for sealed notes as the server last gave it, or that it has none (JSON). */
  noteKey: 'NOTE_KEY',
  /** The first public key seen for each kivo mate, by user id (JSON): a swapped one is told. */
  seenNoteKeys: 'SEEN_NOTE_KEYS',
} as const;
