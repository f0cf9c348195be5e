/*
 * Pins what the answer schemas accept and refuse: date-times with seconds and a zone, safe whole
 * numbers, and objects that are not lists. For date-times, isoDateTimeText keeps the text as it
 * came while isoDateTime turns it into a Date.
 */
import * as v from 'valibot';

import { int, isoDateTime, isoDateTimeText, objectNotList } from '../json_fields';

describe('the date-times of the answers', () => {
  // Offsets are resolved to UTC: 04:12:08.5-02:30 becomes 06:42:08.500Z. Digits past the
  // milliseconds are cut.
  it.each([
    ['2026-12-21T04:12:08.123Z', '2026-12-21T04:12:08.123Z'],
    ['2026-12-21T04:12:08Z', '2026-12-21T04:12:08.000Z'],
    ['2026-12-02T08:30:00+01:00', '2026-12-02T07:30:00.000Z'],
    ['2026-12-21T04:12:08.5-02:30', '2026-12-21T06:42:08.500Z'],
    ['2026-12-21T04:12:08.123456Z', '2026-12-21T04:12:08.123Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(v.safeParse(isoDateTimeText, text).output).toBe(text);
    expect(v.parse(isoDateTime, text).toISOString()).toBe(iso);
  });

  // Days must exist in the calendar: 2026 is no leap year, so its 29 February is refused, not
  // rolled over to 1 March.
  it.each([
    '2026-12-21T04:12Z',
    '2026-12-21T04:12:08',
    '2026-12-21T04:12:08+0100',
    '2026-12-21T04:12:08+01',
    '2026-12-21T04:12:08+24:00',
    '2026-12-21T04:12:08.Z',
    '2026-12-21T04:12:08z',
    '2026-12-21 04:12:08Z',
    '2026-12-21T24:00:00Z',
    '2026-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-12-21',
    'yesterday',
  ])('refuses %s', (text) => {
    expect(v.safeParse(isoDateTime, text).success).toBe(false);
  });
});

describe('the whole numbers of the answers', () => {
  // 2 ** 53 is one above the largest safe integer, where neighbouring whole numbers stop being
  // distinct.
  it.each([
    [0, true],
    [-3, true],
    [Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [1.5, false],
    [Infinity, false],
    ['5', false],
  ])('reads %p: %p', (value, accepted) => {
    expect(v.safeParse(int, value).success).toBe(accepted);
  });
});

describe('an object whose keys may all be absent', () => {
  const schema = objectNotList({ id: v.optional(int) });

  it('reads an object, with or without its keys', () => {
    expect(v.parse(schema, { id: 1 })).toEqual({ id: 1 });
    expect(v.parse(schema, {})).toEqual({});
  });

  // With its only key optional, an empty list lacks nothing, so the list itself has to be refused.
  it('refuses a list', () => {
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});
