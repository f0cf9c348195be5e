/** Days of the week as `Date.getDay()` counts them: 0 is Sunday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface ReminderSettings {
  enabled: boolean;
  /** The local time of day, 0–23 and 0–59. */
  hour: number;
  minute: number;
  /** The days it reminds on; none is as good as off. */
  days: readonly Weekday[];
}

/** How far ahead reminders are scheduled; the app plans again each time it opens. */
export const PLAN_DAYS = 14;

/** A local calendar day, "yyyy-MM-dd", in the device's time zone. */
export function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export interface PlannedReminder {
  /** The local day it reminds of, which also names it. */
  day: string;
  at: Date;
}

/**
 * The reminders to schedule from `now` on: one at the chosen local time on each chosen day of
 * the next `PLAN_DAYS` days, except the days that already have an entry and the times already
 * past. Each time is built in the device's zone from the day and the time of day, so it keeps
 * its local time across a daylight-saving change, and a plan made again after travelling
 * follows the new zone. A time the clocks skip (02:30 when they go from 02:00 to 03:00) comes
 * an hour later, as the platform counts it.
 */
export function planReminders(
  settings: ReminderSettings,
  now: Date,
  loggedDays: ReadonlySet<string>,
): PlannedReminder[] {
  if (!settings.enabled) return [];
  const plan: PlannedReminder[] = [];
  for (let offset = 0; offset < PLAN_DAYS; offset += 1) {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      settings.hour,
      settings.minute,
    );
    const day = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    if (!settings.days.includes(at.getDay() as Weekday)) continue;
    if (at.getTime() <= now.getTime() || loggedDays.has(day)) continue;
    plan.push({ day, at });
  }
  return plan;
}
