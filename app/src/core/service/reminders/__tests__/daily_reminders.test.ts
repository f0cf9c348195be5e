/**
 * @jest-environment ./test/time_zone/time_zone_environment.js
 */
import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';
import { inTimeZone } from '../../../../../test/time_zone/use_time_zone';
import { DailyReminders } from '../daily_reminders';

const everyDay = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Carries no `enabled`, because `turnOn` takes the settings without it and stores `enabled: true`
 * itself once permission is given.
 */
const evening = { hour: 20, minute: 0, days: everyDay };

describe('the daily reminder on the device', () => {
  let fakes: Fakes;
  beforeEach(() => {
    inTimeZone('Europe/Berlin');
    fakes = installFakePlatform();
  });

  it('asks for permission only when turned on, and stays off when refused', async () => {
    // Nothing is stored yet, so the settings fall back to the default, which is off. The plan is
    // empty and permission is neither read nor requested.
    await DailyReminders.plan();
    expect(fakes.reminders.permissionRequests).toBe(0);
    fakes.reminders.allows = false;
    // A refusal returns before `save`, so the store stays untouched and `settings()` still gives
    // the default.
    expect(await DailyReminders.turnOn(evening)).toBe('refused');
    expect(DailyReminders.settings().enabled).toBe(false);
    expect(fakes.reminders.scheduled.size).toBe(0);
  });

  it('schedules two weeks; an entry takes today’s away; the end of a session takes all', async () => {
    // 08:00 UTC is 10:00 in Berlin, so today's 20:00 is still ahead and counts as the first of the
    // fourteen.
    jest.useFakeTimers({ now: new Date('2024-05-06T08:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      expect(await DailyReminders.turnOn(evening)).toBe('on');
      expect([...fakes.reminders.scheduled.keys()].slice(0, 2)).toEqual([
        'daily-reminder-2024-05-06',
        'daily-reminder-2024-05-07',
      ]);
      expect(fakes.reminders.scheduled.size).toBe(14);
      // Logs 2024-05-06 from the faked clock, then plans again: the fourteen are cancelled and
      // thirteen scheduled, as the window does not stretch to replace the logged day.
      await DailyReminders.entryMade();
      expect(fakes.reminders.scheduled.has('daily-reminder-2024-05-06')).toBe(false);
      expect(fakes.reminders.scheduled.size).toBe(13);
      // Another app's notifications are not the reminder's to cancel.
      await fakes.reminders.schedule({
        id: 'other',
        at: new Date(),
        title: '',
        body: '',
        payload: '',
      });
      await DailyReminders.clear();
      expect([...fakes.reminders.scheduled.keys()]).toEqual(['other']);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('a permission taken back in the system settings schedules nothing', async () => {
    await DailyReminders.turnOn(evening);
    fakes.reminders.status = 'denied';
    // The stored settings are still on. Planning cancels the old reminders before it looks at the
    // permission, so a denial leaves none behind.
    await DailyReminders.plan();
    expect(fakes.reminders.scheduled.size).toBe(0);
  });

  it('the web offers no reminder', async () => {
    fakes.reminders.supported = false;
    expect(DailyReminders.supported).toBe(false);
    expect(await DailyReminders.turnOn(evening)).toBe('unsupported');
    expect(fakes.reminders.permissionRequests).toBe(0);
  });
});
