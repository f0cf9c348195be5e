/**
 * @jest-environment ./test/time_zone/time_zone_environment.js
 */
import { inTimeZone } from '../../../../../test/time_zone/use_time_zone';
import { planReminders, type ReminderSettings, type Weekday } from '../reminder_plan';

const everyDay: Weekday[] = [0, 1, 2, 3, 4, 5, 6];
/**
 * The base settings; rows below spread it and override just the field they are about.
 */
const at8pm: ReminderSettings = { enabled: true, hour: 20, minute: 0, days: everyDay };

/** The first `count` planned reminders, as UTC instants. */
function firstPlanned(
  settings: ReminderSettings,
  now: string,
  logged: string[] = [],
  count = 3,
): string[] {
  // The cut comes after planning, so a plan shorter than `count` is returned whole, and one that
  // is off gives an empty list. `toISOString` writes UTC whatever zone is set, which makes shifts
  // of the local clock visible in the expected values.
  return planReminders(settings, new Date(now), new Set(logged))
    .slice(0, count)
    .map((reminder) => reminder.at.toISOString());
}

describe('the reminders planned ahead', () => {
  // Each row holds a name, the zone, the settings, the current instant, the logged local days and
  // the first planned instants. In the Berlin row 20:00 is 19:00 UTC at +1 and 18:00 UTC at +2; in
  // the New York row it is 00:00 UTC of the next day at −4 and 01:00 at −5.
  it.each<[string, string, ReminderSettings, string, string[], string[]]>([
    [
      'a day with an entry has no reminder',
      'UTC',
      at8pm,
      '2024-05-06T09:00:00Z',
      ['2024-05-06'],
      ['2024-05-07T20:00:00.000Z', '2024-05-08T20:00:00.000Z', '2024-05-09T20:00:00.000Z'],
    ],
    [
      'an entry made after the reminder time leaves tomorrow’s in place',
      'UTC',
      at8pm,
      '2024-05-06T21:00:00Z',
      ['2024-05-06'],
      ['2024-05-07T20:00:00.000Z', '2024-05-08T20:00:00.000Z', '2024-05-09T20:00:00.000Z'],
    ],
    [
      'today’s reminder still ahead is kept',
      'UTC',
      at8pm,
      '2024-05-06T19:59:00Z',
      [],
      ['2024-05-06T20:00:00.000Z', '2024-05-07T20:00:00.000Z', '2024-05-08T20:00:00.000Z'],
    ],
    [
      // Berlin goes from +1 to +2 on the night of 30 to 31 March 2024.
      'Berlin’s clocks going forward keep 20:00 local',
      'Europe/Berlin',
      at8pm,
      '2024-03-30T08:00:00Z',
      [],
      ['2024-03-30T19:00:00.000Z', '2024-03-31T18:00:00.000Z', '2024-04-01T18:00:00.000Z'],
    ],
    [
      // New York goes from −4 to −5 on 3 November 2024.
      'New York’s clocks going back keep 20:00 local',
      'America/New_York',
      at8pm,
      '2024-11-02T12:00:00Z',
      [],
      ['2024-11-03T00:00:00.000Z', '2024-11-04T01:00:00.000Z', '2024-11-05T01:00:00.000Z'],
    ],
    [
      // 02:30 does not exist in Berlin on 31 March 2024: the platform makes it 03:30.
      'a time the clocks skip comes an hour later that day',
      'Europe/Berlin',
      { ...at8pm, hour: 2, minute: 30 },
      '2024-03-30T12:00:00Z',
      [],
      ['2024-03-31T01:30:00.000Z', '2024-04-01T00:30:00.000Z', '2024-04-02T00:30:00.000Z'],
    ],
    [
      'only the chosen days of the week (Monday and Thursday)',
      'UTC',
      { ...at8pm, days: [1, 4] },
      '2024-05-06T09:00:00Z',
      [],
      ['2024-05-06T20:00:00.000Z', '2024-05-09T20:00:00.000Z', '2024-05-13T20:00:00.000Z'],
    ],
    ['all days off', 'UTC', { ...at8pm, days: [] }, '2024-05-06T09:00:00Z', [], []],
    ['switched off', 'UTC', { ...at8pm, enabled: false }, '2024-05-06T09:00:00Z', [], []],
  ])('%s', (_name, zone, settings, now, logged, expected) => {
    // The zone has to be set before planning, because `planReminders` builds its dates from the
    // local year, month, day and time.
    inTimeZone(zone);
    expect(firstPlanned(settings, now, logged)).toEqual(expected);
  });

  it('plans two weeks ahead, one reminder a day', () => {
    inTimeZone('UTC');
    const plan = planReminders(at8pm, new Date('2024-05-06T09:00:00Z'), new Set());
    // Offsets 0 to 13 give 6 to 19 May. Today counts because 20:00 is still ahead at 09:00; from
    // 20:00 on the plan would hold thirteen.
    expect(plan).toHaveLength(14);
    expect(plan.map((reminder) => reminder.day).slice(0, 2)).toEqual(['2024-05-06', '2024-05-07']);
  });

  it('a plan made again after flying from Berlin to New York follows the new zone', () => {
    inTimeZone('Europe/Berlin');
    // One fixed instant serves both zones, so a difference between the plans can come only from
    // the zone.
    const now = new Date('2024-05-06T10:00:00Z');
    // It is noon in Berlin, and 20:00 at +2 is 18:00 UTC.
    expect(firstPlanned(at8pm, now.toISOString(), [], 1)).toEqual(['2024-05-06T18:00:00.000Z']);
    // Landed: the same moment, now 06:00 in New York, where 20:00 is 00:00 UTC.
    inTimeZone('America/New_York');
    // Nothing is remembered from the Berlin plan: the same call reads the zone afresh, and 20:00
    // on 6 May at −4 falls on 7 May in UTC.
    expect(firstPlanned(at8pm, now.toISOString(), [], 1)).toEqual(['2024-05-07T00:00:00.000Z']);
    // An entry made in Berlin that morning is of the same local day in New York.
    expect(firstPlanned(at8pm, now.toISOString(), ['2024-05-06'], 1)).toEqual([
      '2024-05-08T00:00:00.000Z',
    ]);
  });
});
