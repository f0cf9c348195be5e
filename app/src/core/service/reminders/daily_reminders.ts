import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { StorageKeys } from '@/core/utils/storage_keys';
import * as v from '@/core/validation/schema';

import { localDay, PLAN_DAYS, planReminders, type ReminderSettings } from './reminder_plan';

export const REMINDER_TITLE = 'How are you feeling today?';
export const REMINDER_BODY = 'Take a moment to note your mood in MyKivo.';
/** What a tapped reminder carries: it opens the daily entry. */
export const REMINDER_PAYLOAD = 'daily-reminder';
const ID_PREFIX = 'daily-reminder-';

export const DEFAULT_REMINDER: ReminderSettings = {
  enabled: false,
  hour: 20,
  minute: 0,
  days: [0, 1, 2, 3, 4, 5, 6],
};

const settingsSchema = v.object({
  enabled: v.boolean(),
  hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
  days: v.array(v.picklist([0, 1, 2, 3, 4, 5, 6] as const)),
});
const daysSchema = v.array(v.string());

function store() {
  return platform().keyValueStore();
}

function readJson<T>(key: string, schema: v.GenericSchema<unknown, T>, fallback: T): T {
  const text = store().getString(key);
  if (text === undefined) return fallback;
  try {
    const parsed = v.safeParse(schema, JSON.parse(text));
    return parsed.success ? parsed.output : fallback;
  } catch {
    return fallback;
  }
}

/** What turning the reminder on came to. */
export type TurnOnOutcome = 'on' | 'refused' | 'unsupported';

// Plans run one after another: two at once would each cancel what the other had just scheduled.
let planning: Promise<void> = Promise.resolve();

/**
 * The daily reminder: its settings on the device, and the local notifications planned from them
 * two weeks ahead, again when the app opens, when the settings change and after every entry.
 */
export const DailyReminders = {
  get supported(): boolean {
    return platform().reminders.supported;
  },

  settings(): ReminderSettings {
    return readJson(StorageKeys.dailyReminder, settingsSchema, DEFAULT_REMINDER);
  },

  /** Turns it on with `settings`, asking for permission first; refused, it stays off. */
  async turnOn(settings: Omit<ReminderSettings, 'enabled'>): Promise<TurnOnOutcome> {
    const { reminders } = platform();
    if (!reminders.supported) return 'unsupported';
    if (!(await reminders.requestPermission())) return 'refused';
    await DailyReminders.save({ ...settings, enabled: true });
    return 'on';
  },

  /** Stores the settings and plans again. */
  async save(settings: ReminderSettings): Promise<void> {
    store().set(StorageKeys.dailyReminder, JSON.stringify(settings));
    await DailyReminders.plan();
  },

  /** An entry was made now (sent or kept to send later): today needs no reminder. */
  async entryMade(at: Date = new Date()): Promise<void> {
    const since = new Date(at.getFullYear(), at.getMonth(), at.getDate() - PLAN_DAYS);
    const days = new Set(
      readJson<string[]>(StorageKeys.loggedDays, daysSchema, []).filter(
        (day) => day >= localDay(since),
      ),
    );
    days.add(localDay(at));
    store().set(StorageKeys.loggedDays, JSON.stringify([...days].sort()));
    await DailyReminders.plan(at);
  },

  /**
   * Cancels the reminders scheduled before and schedules the plan, from the device's zone as it
   * is now (a plan made before a journey follows the new zone once the app opens there).
   */
  plan(now: Date = new Date()): Promise<void> {
    planning = planning.then(async () => {
      const { reminders } = platform();
      if (!reminders.supported) return;
      try {
        const logged = new Set(readJson<string[]>(StorageKeys.loggedDays, daysSchema, []));
        const plan = planReminders(DailyReminders.settings(), now, logged);
        await cancelScheduled();
        if (plan.length > 0 && (await reminders.permission()) !== 'granted') return;
        for (const reminder of plan) {
          await reminders.schedule({
            id: ID_PREFIX + reminder.day,
            at: reminder.at,
            title: REMINDER_TITLE,
            body: REMINDER_BODY,
            payload: REMINDER_PAYLOAD,
          });
        }
      } catch (error) {
        debugLog('Reminders could not be planned', error);
      }
    });
    return planning;
  },

  /** The session ended: nothing of it may remind anyone (the settings went with the store). */
  clear(): Promise<void> {
    planning = planning.then(() => cancelScheduled().catch(() => undefined));
    return planning;
  },
};

async function cancelScheduled(): Promise<void> {
  const { reminders } = platform();
  const ids = (await reminders.scheduledIds()).filter((id) => id.startsWith(ID_PREFIX));
  for (const id of ids) await reminders.cancel(id);
}
