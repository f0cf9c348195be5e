/**
 * @jest-environment ./test/time_zone/time_zone_environment.js
 */
import { daysInMonth } from '@/presentation/moodfeed/feed_calendar';

import { inTimeZone } from '../../../../test/time_zone/use_time_zone';
import { localToUtcStartAndEndDateTime, utcMinuteText } from '../time_zone_analyzer';

describe('the UTC bounds of a local day', () => {
  it.each([
    ['UTC+0', 'UTC', [2024, 2, 10], '2024-03-10 00:00', '2024-03-10 23:59'],
    ['UTC+1', 'Etc/GMT-1', [2024, 2, 10], '2024-03-09 23:00', '2024-03-10 22:59'],
    ['UTC−5', 'Etc/GMT+5', [2024, 2, 10], '2024-03-10 05:00', '2024-03-11 04:59'],
    // Berlin moves from +1 to +2 at 02:00 on 31 March: the day starts at +1 and ends at +2.
    [
      'the day clocks go forward',
      'Europe/Berlin',
      [2024, 2, 31],
      '2024-03-30 23:00',
      '2024-03-31 21:59',
    ],
    // New York moves from −4 to −5 at 02:00 on 3 November: the day is 25 hours long.
    [
      'the day clocks go back',
      'America/New_York',
      [2024, 10, 3],
      '2024-11-03 04:00',
      '2024-11-04 04:59',
    ],
    // A summer day seen from winter keeps the summer offset of its own.
    [
      'a summer day from winter',
      'Europe/Berlin',
      [2024, 6, 1],
      '2024-06-30 22:00',
      '2024-07-01 21:59',
    ],
  ] as const)('%s', (_label, zone, [year, month, day], start, end) => {
    inTimeZone(zone);
    const bounds = localToUtcStartAndEndDateTime(new Date(year, month, day, 15, 30));
    expect([utcMinuteText(bounds.startDate), utcMinuteText(bounds.endDate)]).toEqual([start, end]);
  });
});

describe('daysInMonth', () => {
  it.each([
    [2, 2000, 29],
    [2, 1900, 28],
    [2, 2024, 29],
    [2, 2023, 28],
    [4, 2024, 30],
    [12, 2024, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });
});
