/*
 * Exercises the bulk import of past mood entries over HTTP against a running test app, checking
 * both the answers and the rows left in the database. A batch is built from numbered sample rows,
 * posted for one of two users, and compared with the counts of imported, already imported and
 * refused rows. The app, its database and the per-day row counter are shared by the tests, so they
 * depend on their order: the last one adds up what the earlier ones sent for the first user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { maxImportRowsPerRequest } from '../src/moods/import.ts';
import { addMs, dayMs, nowIso } from '../src/time.ts';
import { addActivity, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('importing past entries', () => {
  let t: TestApp;
  let mia: TestUser, sam: TestUser;
  let walking: number, samOwn: number;

  // The default user is read at call time, so it picks up the account that the before hook assigns
  // later.
  const send = (entries: unknown, user = mia) =>
    t.request({
      method: 'POST',
      url: '/api/daily-mood/import',
      token: user.token,
      json: { entries },
    });
  // The index fixes the whole row, so the same number gives an identical entry and a new number a
  // new hour. Row 0 is 09:00, good, with walking and no note; row 1 is 10:00, meh, no activity,
  // "note 1".
  const row = (i: number, extra: Record<string, unknown> = {}) => ({
    created_at: addMs('2021-05-01T09:00:00.000Z', i * 3_600_000),
    users_feeling: (['good', 'meh', 'bad'] as const)[i % 3],
    userActivityIds: i % 2 === 0 ? [walking] : [],
    notes: i % 4 === 0 ? '' : `note ${i}`,
    ...extra,
  });
  // Database drivers may return a count as a string or bigint, so it is converted before strict
  // comparison.
  const stored = async (user: TestUser) =>
    Number(
      (
        await t.db
          .selectFrom('mood_submissions')
          .select((eb) => eb.fn.countAll().as('n'))
          .where('user_id', '=', user.id)
          .executeTakeFirstOrThrow()
      ).n,
    );

  before(async () => {
    // The entry limit of 3 is kept below the five recent rows imported later, so that counting
    // them towards it would show.
    t = await startTestApp({
      env: { IMPORT_ROW_LIMIT_PER_USER_PER_DAY: '1400', MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '3' },
    });
    mia = await t.createUser();
    sam = await t.createUser();
    await seatInKivo(t.db, sam.id, mia.kivoId, 'joined');
    walking = await addActivity(t.db, 'Walking');
    samOwn = await addActivity(t.db, 'Sam only', sam.id);
  });
  after(() => t.close());

  test("stores a batch at the rows' own times, and a second import of the same rows adds nothing", async () => {
    const rows = Array.from({ length: maxImportRowsPerRequest }, (_, i) => row(i));
    const first = await send(rows);
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json().data, {
      imported: maxImportRowsPerRequest,
      alreadyImported: 0,
      refused: [],
    });
    // The same rows again, the times written in another zone, the seconds read off another clock.
    const again = rows.map((r) => ({
      ...r,
      created_at: r.created_at.replace(/T09:00:00.000Z$/, 'T10:00:30+01:00'),
    }));
    assert.deepEqual((await send(again)).json().data, {
      imported: 0,
      alreadyImported: maxImportRowsPerRequest,
      refused: [],
    });
    assert.equal(await stored(mia), maxImportRowsPerRequest);
    // The oldest row is row 0, whose even index gives it the walking activity; its time must still
    // be the one first sent.
    const first0 = await t.db
      .selectFrom('daily_moods')
      .select(['created_at', 'user_activity_id'])
      .where('user_id', '=', mia.id)
      .orderBy('created_at')
      .executeTakeFirstOrThrow();
    assert.deepEqual(first0, { created_at: '2021-05-01T09:00:00.000Z', user_activity_id: walking });
    // Nothing was shared and no one was told.
    assert.equal((await t.db.selectFrom('mood_shares').selectAll().execute()).length, 0);
    assert.equal((await t.db.selectFrom('notifications').selectAll().execute()).length, 0);
  });

  test('refuses each bad row by its place and stores the rest', async () => {
    // Row 1000 appears twice: the first is stored and the second counts as already imported, even
    // within one batch. With row 1009 that makes 2 imported, 1 repeated and 7 refused out of 10.
    const entries = [
      row(1000),
      row(1001, { created_at: addMs(nowIso(), dayMs) }),
      row(1002, { users_feeling: 'great' }),
      row(1003, { userActivityIds: [samOwn] }),
      'not an object',
      row(1005, { created_at: '10/03/2024' }),
      row(1006, { notes: 'x'.repeat(2001) }),
      row(1007, { created_at: '1969-12-31T23:59:00Z' }),
      row(1000),
      row(1009),
    ];
    assert.deepEqual((await send(entries)).json().data, {
      imported: 2,
      alreadyImported: 1,
      refused: [
        { index: 1, msg: 'created_at is in the future: only past entries can be imported' },
        { index: 2, msg: 'The feeling must be one of "good", "meh", "bad"' },
        { index: 3, msg: `One of the chosen activities does not exist (id ${samOwn})` },
        { index: 4, msg: 'The request body must be a JSON object' },
        { index: 5, msg: 'created_at must be an ISO-8601 date-time with its offset' },
        { index: 6, msg: 'The note must be at most 2000 characters long' },
        { index: 7, msg: 'created_at is before 1970' },
      ],
    });
  });

  test('imported entries leave the daily quota of entries made in the app alone', async () => {
    // Each row is a minute apart, so no two are taken for the same entry.
    const recent = Array.from({ length: 5 }, (_, i) =>
      row(2000 + i, { created_at: addMs(nowIso(), -(i + 1) * 60_000) }),
    );
    assert.equal((await send(recent)).json().data.imported, 5);
    const made = await t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: mia.token,
      json: { users_feeling: 'good' },
    });
    assert.equal(made.statusCode, 201);
    // They do show in the chart of the week, as entries of that time.
    const chart = (
      await t.request({ url: '/api/daily-mood/charts?filterBy=week', token: mia.token })
    ).json().data;
    // Five imported rows plus the one just made give at least 6; the 2021 rows lie outside the
    // week.
    assert.equal(chart.reduce((sum: number, c: { count: number }) => sum + c.count, 0) >= 6, true);
  });

  test('an entry made in the app is found again when its own export comes back', async () => {
    const made = await t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: sam.token,
      json: { users_feeling: 'meh', userActivityIds: [samOwn, walking], notes: 'tea with Ana' },
    });
    assert.equal(made.statusCode, 201);
    const { created_at } = await t.db
      .selectFrom('mood_submissions')
      .select('created_at')
      .where('user_id', '=', sam.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // Files keep the minute; the activities may come in any order.
    const same = {
      created_at: `${created_at.slice(0, 16)}:00Z`,
      users_feeling: 'meh',
      userActivityIds: [walking, samOwn],
      notes: 'tea with Ana',
    };
    const before = await stored(sam);
    // The number is how many rows the case should add. Each change alone makes a different entry,
    // so 4 are added and 1 is recognised. The next minute may start up to 60 seconds ahead of the
    // clock and must still be accepted.
    const cases: [string, Record<string, unknown>, number][] = [
      ['the same entry', {}, 0],
      ['another note', { notes: 'tea with Bo' }, 1],
      ['another feeling', { users_feeling: 'good' }, 1],
      ['fewer activities', { userActivityIds: [walking] }, 1],
      ['the next minute', { created_at: addMs(same.created_at, 60_000) }, 1],
    ];
    const answer = (
      await send(
        cases.map(([, change]) => ({ ...same, ...change })),
        sam,
      )
    ).json();
    const added = cases.reduce((sum, [, , n]) => sum + n, 0);
    assert.deepEqual(answer.data, { imported: added, alreadyImported: 1, refused: [] });
    assert.equal(await stored(sam), before + added);
  });

  // This table is built while the suite is being declared, before the hook sets the activity ids.
  // That does no harm here, as the oversized list is refused for its length.
  const refusedBodies: [string, unknown, string][] = [
    ['no rows', [], 'entries must hold at least 1 item'],
    [
      'too many rows',
      Array.from({ length: maxImportRowsPerRequest + 1 }, (_, i) => row(i)),
      `entries must hold at most ${maxImportRowsPerRequest} items`,
    ],
    ['not a list', { created_at: 'x' }, 'entries must be a list of entries'],
  ];
  for (const [what, entries, message] of refusedBodies) {
    test(`refuses a body with ${what}`, async () => {
      const response = await send(entries);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().message, message);
    });
  }

  test('counts the rows sent per day, refusing a batch that would pass the limit', async () => {
    // 500 + 500 + 10 + 5 rows sent so far by Mia; 1400 allowed.
    const over = await send(Array.from({ length: 400 }, (_, i) => row(3000 + i)));
    // Repeated and refused rows count too: 1015 + 400 = 1415 passes 1400.
    assert.equal(over.statusCode, 429);
    assert.ok(Number(over.headers['retry-after']) > 0);
    // The refused batch used up nothing, so one more row fits (1016). The other user has a
    // separate count.
    assert.equal((await send([row(4000)])).statusCode, 200);
    assert.equal((await send([row(4001)], sam)).statusCode, 200);
  });
});
