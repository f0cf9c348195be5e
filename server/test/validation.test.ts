/*
 * Checks input validation at two levels: the field schemas alone, through `parse`, and then whole
 * HTTP requests at the exact edges of what the routes accept. Both parts are driven by tables,
 * where a row becomes one named test, so a new edge needs only a new row. The schema part needs no
 * server. The route part starts one app in its `before` hook, with a user and a mood entry, and
 * its tests share that database. Its rows therefore hold functions that build the request inside
 * the test, and a refused request must leave the row counts of four tables unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { HttpError } from '../src/errors.ts';
import {
  commaList,
  cursorText,
  dayText,
  feeling,
  idNumber,
  idText,
  limitText,
  pageText,
  parse,
  utcMinuteText,
} from '../src/validation.ts';
import { addSubmission, startTestApp } from './helpers.ts';
import type { TestApp, TestRequest, TestUser } from './helpers.ts';

/**
 * Puts the schema under the single key `field`, which is why the expected sentences start with
 * that word, and returns the sentence of the refusal. An accepted value gives undefined, so a row
 * in `rejected` whose value passes fails when compared with its message.
 */
function messageOf(schema: z.ZodType, value: unknown): string | undefined {
  try {
    parse('query', z.object({ field: schema }), { field: value });
    return undefined;
  } catch (error) {
    // An error of another kind, such as a TypeError from a broken schema, fails the test here
    // instead of being taken for a refusal.
    assert.ok(error instanceof HttpError);
    assert.equal(error.statusCode, 400);
    return error.message;
  }
}

/**
 * The counterpart for accepted values: it returns what parsing made of the input, so '100' comes
 * back as the number 100. Nothing is caught, so an unexpected refusal fails the test with its own
 * error.
 */
function valueOf(schema: z.ZodType, value: unknown): unknown {
  return (parse('query', z.object({ field: schema }), { field: value }) as { field: unknown })
    .field;
}

describe('reusable field schemas', () => {
  // A row holds a name, the schema, the raw value and the complete message. Wrong types get the
  // same sentence as wrong ranges: `limitText` refuses the number 5 and `idNumber` refuses the
  // text '3'. List positions count from 0, so in '1,x' the first item passes and the message names
  // field[1].
  const rejected: [string, z.ZodType, unknown, string][] = [
    ['limit 0', limitText, '0', 'field must be a whole number from 1 to 100'],
    ['limit 101', limitText, '101', 'field must be a whole number from 1 to 100'],
    ['limit negative', limitText, '-1', 'field must be a whole number from 1 to 100'],
    ['limit fraction', limitText, '1.5', 'field must be a whole number from 1 to 100'],
    ['limit with spaces', limitText, ' 5', 'field must be a whole number from 1 to 100'],
    ['limit as number in a query', limitText, 5, 'field must be a whole number from 1 to 100'],
    ['id 0', idText, '0', 'field must be a whole number of at least 1'],
    ['id beyond 32 bits', idText, '2147483648', 'field must be a whole number of at least 1'],
    ['id huge', idText, '99999999999999999999', 'field must be a whole number of at least 1'],
    ['id text', idText, 'abc', 'field must be a whole number of at least 1'],
    ['cursor negative', cursorText, '-1', 'field must be a whole number of at least 0'],
    ['page 0', pageText, '0', 'field must be a whole number of at least 1'],
    ['body id as text', idNumber, '3', 'field must be a whole number of at least 1'],
    ['body id fraction', idNumber, 2.5, 'field must be a whole number of at least 1'],
    ['feeling upper case', feeling, 'Good', 'field must be one of "good", "meh", "bad"'],
    ['day 30 February', dayText, '2026-02-30', 'field must be a date written yyyy-MM-dd'],
    ['day other format', dayText, '01/02/2026', 'field must be a date written yyyy-MM-dd'],
    [
      'date-time hour 24',
      utcMinuteText,
      '2026-01-01 24:00',
      'field must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    [
      'date-time with T',
      utcMinuteText,
      '2026-01-01T10:00',
      'field must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    ['list item', commaList(idText), '1,x', 'field[1] must be a whole number of at least 1'],
    [
      'feeling list item',
      commaList(feeling),
      'good,sad',
      'field[1] must be one of "good", "meh", "bad"',
    ],
  ];
  // The tests are registered while the describe callback runs, before any hook, so the rows must
  // be complete values at that point.
  for (const [name, schema, value, msg] of rejected) {
    test(`rejects ${name}`, () => assert.equal(messageOf(schema, value), msg));
  }

  // The last item of a row is the value after parsing, not the input. The minute '2026-03-01
  // 23:59' gains seconds, milliseconds and a Z, an empty text becomes a list of no items rather
  // than of one empty item, and '3,1,2' keeps its order. The largest id, 2147483647, is 2^31 - 1,
  // one below the value refused above.
  const accepted: [string, z.ZodType, unknown, unknown][] = [
    ['limit 1', limitText, '1', 1],
    ['limit 100', limitText, '100', 100],
    ['cursor 0 (first page)', cursorText, '0', 0],
    ['largest id', idText, '2147483647', 2147483647],
    ['body id', idNumber, 7, 7],
    ['leap day', dayText, '2024-02-29', '2024-02-29'],
    ['date-time as stored text', utcMinuteText, '2026-03-01 23:59', '2026-03-01T23:59:00.000Z'],
    ['empty list', commaList(idText), '', []],
    ['id list', commaList(idText), '3,1,2', [3, 1, 2]],
    ['feeling list', commaList(feeling), 'good,bad', ['good', 'bad']],
  ];
  for (const [name, schema, value, expected] of accepted) {
    // The comparison is deep because some results are arrays, and strict, so the text '1' would
    // not pass for the number 1.
    test(`accepts ${name}`, () => assert.deepEqual(valueOf(schema, value), expected));
  }
});

describe('the routes at the edges of their input', () => {
  let t: TestApp;
  // Filled in by the `before` hook, so it may be read only in code that runs within a test, such
  // as the request functions in `cases`.
  let scene: { me: TestUser; moodId: number };
  before(async () => {
    t = await startTestApp();
    const me = await t.createUser();
    // The share rows need a real mood entry: with 100 people the expected answer is the 403 about
    // kivos, while a mood id that does not exist is answered with 'Mood entry not found'.
    const [moodId] = await addSubmission(t.db, { userId: me.id, feeling: 'good' });
    scene = { me, moodId: moodId! };
  });
  after(() => t.close());

  /** A feed request for 10 March 2024, with some of its values changed. */
  const feed = (changed: Record<string, string>) => ({
    url: `/api/daily-mood?${new URLSearchParams({
      id: '0',
      limit: '10',
      startDateTime: '2024-03-10 00:00',
      endDateTime: '2024-03-10 23:59',
      ...changed,
    }).toString()}`,
  });
  // Has no field name, because the rows put `startDateTime` or `endDateTime` in front of it; `day`
  // already includes its own.
  const dateTime = 'must be a UTC date-time written yyyy-MM-dd HH:mm';
  const day = 'date must be a date written yyyy-MM-dd';
  const atLeast1 = 'must be a whole number of at least 1';
  const noteControls =
    'The note must not contain control characters other than line breaks and tabs';
  // The feeling is a valid one, so that only the note can cause a refusal.
  const note = (notes: string) => ({
    method: 'POST' as const,
    url: '/api/daily-mood',
    json: { users_feeling: 'good', notes },
  });
  // Solutions are typed loosely because the rows send both plain texts and objects such as { call:
  // ... }.
  const plan = (reasons: string[], solutions: unknown[] = []) => ({
    method: 'POST' as const,
    url: '/api/outward-sign',
    json: { users_feeling: 'meh', reasons, solutions },
  });
  // The default mood id is evaluated at each call, not when the function is defined, so it finds
  // `scene` filled in as long as the call happens inside a test.
  const share = (userIds: number[], moodId = scene.moodId) => ({
    method: 'POST' as const,
    url: '/api/daily-mood/share-mood',
    json: { userIds, moodId },
  });
  // Consecutive numbers: ids(3) gives 1000000, 1000001 and 1000002. As they are all different, 101
  // of them remain 101 even where duplicates are dropped, so the limit is truly passed.
  const ids = (n: number, from = 1_000_000) => Array.from({ length: n }, (_, i) => from + i);
  const words = (n: number) => Array.from({ length: n }, (_, i) => `entry ${i}`);

  // The request, and the status with its sentence (refusals) or the status alone (accepted
  // at the edge: the checks let it through to the route's own answer).
  const cases: [string, () => TestRequest, number, string?][] = [
    // Dates and times that no calendar has, or with something after them.
    ['30 February', () => feed({ date: '2024-02-30' }), 400, day],
    ['29 February of a common year', () => feed({ date: '2023-02-29' }), 400, day],
    ['29 February of a leap year', () => feed({ date: '2024-02-29' }), 200],
    ['text after a date', () => feed({ date: '2024-03-10x' }), 400, day],
    ['a line break after a date', () => feed({ date: '2024-03-10\n' }), 400, day],
    ['text before a date', () => feed({ date: 'x2024-03-10' }), 400, day],
    [
      'the hour 24:00',
      () => feed({ endDateTime: '2024-03-10 24:00' }),
      400,
      `endDateTime ${dateTime}`,
    ],
    [
      'the minute 60',
      () => feed({ endDateTime: '2024-03-10 23:60' }),
      400,
      `endDateTime ${dateTime}`,
    ],
    [
      'seconds after the minute',
      () => feed({ startDateTime: '2024-03-10 00:00:00' }),
      400,
      `startDateTime ${dateTime}`,
    ],
    [
      'a zone after the minute',
      () => feed({ startDateTime: '2024-03-10 00:00Z' }),
      400,
      `startDateTime ${dateTime}`,
    ],
    // DEL and the C1 controls, like the C0 ones; the first printable character after them is fine.
    ['DEL in a note', () => note('a\u007fb'), 400, noteControls],
    ['the first C1 control in a note', () => note('a\u0080b'), 400, noteControls],
    ['NEL in a note', () => note('a\u0085b'), 400, noteControls],
    ['the last C1 control in a note', () => note('a\u009fb'), 400, noteControls],
    ['a no-break space in a note', () => note('a\u00a0b'), 201],
    [
      'DEL in a plan entry',
      () => plan(['a\u007fb']),
      400,
      'reasons[0] must not contain control characters',
    ],
    [
      'a C1 control in a plan entry',
      () => plan(['rest', 'a\u0090b']),
      400,
      'reasons[1] must not contain control characters',
    ],
    [
      'a C1 control in a solution',
      () => plan(['rest'], [{ call: 'a\u0085b' }]),
      400,
      'solutions[0] must not contain control characters',
    ],
    // Ids of 0 and one past the largest, in a path, a body and a query.
    [
      'membership id 0',
      () => ({ method: 'DELETE', url: '/api/user-kivo/membership/0' }),
      400,
      `id ${atLeast1}`,
    ],
    [
      'membership id past the largest',
      () => ({ method: 'DELETE', url: '/api/user-kivo/membership/2147483648' }),
      400,
      `id ${atLeast1}`,
    ],
    [
      'the largest membership id',
      () => ({ method: 'DELETE', url: '/api/user-kivo/membership/2147483647' }),
      404,
      'Membership not found',
    ],
    ['mood id 0', () => share([scene.me.id + 1], 0), 400, `moodId ${atLeast1}`],
    [
      'mood id past the largest',
      () => share([scene.me.id + 1], 2147483648),
      400,
      `moodId ${atLeast1}`,
    ],
    [
      'the largest mood id',
      () => share([scene.me.id + 1], 2147483647),
      404,
      'Mood entry not found',
    ],
    [
      'activity id 0 in an entry',
      () => ({
        method: 'POST',
        url: '/api/daily-mood',
        json: { users_feeling: 'good', userActivityIds: [0] },
      }),
      400,
      `userActivityIds[0] ${atLeast1}`,
    ],
    [
      'kivo id past the largest',
      () => ({
        method: 'POST',
        url: '/api/user-kivo/membership',
        json: { kivoId: 2147483648, action: 'request-to-join' },
      }),
      400,
      `kivoId ${atLeast1}`,
    ],
    [
      'activity id 0 in a query',
      () => feed({ activityIds: '0' }),
      400,
      `activityIds[0] ${atLeast1}`,
    ],
    [
      'a cursor past the largest id',
      () => feed({ id: '2147483648' }),
      400,
      'id must be a whole number of at least 0',
    ],
    ['the largest id as a cursor', () => feed({ id: '2147483647' }), 200],
    // Lists one over their limit, and at it.
    ['101 people to inform', () => share(ids(101)), 400, 'userIds must hold at most 100 items'],
    [
      '100 people to inform',
      () => share(ids(100)),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      '101 activities in a query',
      () => feed({ activityIds: ids(101).join(',') }),
      400,
      'activityIds must hold at most 100 items',
    ],
    ['100 activities in a query', () => feed({ activityIds: ids(100).join(',') }), 200],
    ['21 plan entries at once', () => plan(words(21)), 400, 'reasons must hold at most 20 items'],
    [
      '21 solutions at once',
      () => plan(['rest'], words(21)),
      400,
      'The solutions must hold at most 20 items',
    ],
    ['20 plan entries and solutions at once', () => plan(words(20), words(20)), 201],
  ];

  // Takes a snapshot of the row counts as one text, so that two snapshots compare with a plain
  // equality. Promise.all keeps the order of the table names whichever query ends first, so equal
  // counts give equal texts. It notices rows added or removed, not rows edited in place.
  const stored = async () =>
    JSON.stringify(
      await Promise.all(
        (['mood_submissions', 'mood_shares', 'outward_sign_reasons', 'kivo_members'] as const).map(
          (table) =>
            t.db
              .selectFrom(table)
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .execute(),
        ),
      ),
    );

  // The expected status and sentence go into the test name; `request` is left uncalled here, since
  // `scene` is still empty.
  for (const [what, request, status, msg] of cases) {
    test(`${what}: ${status}${msg ? ` "${msg}"` : ''}`, async () => {
      // Must come before the request. The tests of a suite run one after another by default, which
      // this relies on: an accepted row that inserts data at the same time would shift the counts.
      // The name hides the imported hook within this function.
      const before = await stored();
      const response = await t.request({ ...request(), token: scene.me.token });
      // The body is passed as the failure message, so a wrong status shows what the server
      // answered.
      assert.equal(response.statusCode, status, response.body);
      if (msg !== undefined) assert.equal(response.json().message, msg);
      // Holds for the 403 and 404 rows as well as the 400 ones. Accepted rows are left out because
      // a 201 is expected to store something.
      if (status >= 400) assert.equal(await stored(), before);
    });
  }
});
