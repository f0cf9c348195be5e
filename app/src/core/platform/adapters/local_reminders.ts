import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { LocalReminders } from '../local_reminders';

// The channel the push messages use: the user controls the app's notifications in one place.
const CHANNEL_ID = 'high_importance_channel';

// iOS's PROVISIONAL and EPHEMERAL authorisations show notifications too (quietly, or for an
// App Clip); the numbers are expo-notifications' IosAuthorizationStatus.
const IOS_SHOWS = new Set([3, 4]);

const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || IOS_SHOWS.has(Number(status.ios?.status));

/** Reminders as local notifications with date triggers, kept by the system across restarts. */
export const localReminders: LocalReminders = {
  supported: true,

  async permission() {
    const status = await Notifications.getPermissionsAsync();
    if (granted(status)) return 'granted';
    return status.canAskAgain ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (granted(current)) return true;
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return granted(asked);
  },

  async scheduledIds() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((request) => request.identifier);
  },

  async schedule(reminder) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: { payload: reminder.payload } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        ...(Platform.OS === 'android' ? { channelId: CHANNEL_ID } : {}),
      },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

  openSystemSettings: () => Linking.openSettings(),
};
