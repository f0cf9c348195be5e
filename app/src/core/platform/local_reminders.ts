/** One reminder the app schedules on the device, named by the local day it reminds of. */
export interface ScheduledReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
  /** What the app reads when the reminder is tapped. */
  payload: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Local notifications scheduled ahead on the device, without the server: expo-notifications'
 * date triggers on phones. Browsers cannot schedule a notification for a page that is closed,
 * so the web's adapter says it is not supported and schedules nothing.
 */
export interface LocalReminders {
  readonly supported: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the user (once the system allows it); whether reminders may be shown. */
  requestPermission(): Promise<boolean>;
  /** The ids of the reminders this app has scheduled and that are still to come. */
  scheduledIds(): Promise<string[]>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The app's page in the system settings, where a refused permission can be given. */
  openSystemSettings(): Promise<void>;
}
