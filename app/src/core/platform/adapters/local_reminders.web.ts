import type { LocalReminders } from '../local_reminders';

// A browser shows a notification only while the page runs; nothing can be scheduled for a day
// on which the page is closed, so the web build offers no reminder at all.
export const localReminders: LocalReminders = {
  supported: false,
  permission: async () => 'denied',
  requestPermission: async () => false,
  scheduledIds: async () => [],
  schedule: async () => {},
  cancel: async () => {},
  openSystemSettings: async () => {},
};
