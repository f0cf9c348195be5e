/*
 * Checks, through requests to a started app, how an account's consent answers are kept and how its
 * mood history is exported as JSON or CSV. Each describe block starts one app in `before` and
 * closes it in `after`, so the tests of a block share its database and users. The export block
 * also shares a budget of downloads per account, which its last test uses up, so the order of its
 * tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { csvField } from '../src/export/csv.ts';
import { historyPageSize } from '../src/export/history.ts';
import { nowIso } from '../src/time.ts';
import { addActivity, addSubmission, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('consent answers', () => {
  let t: TestApp;
  let user: TestUser;
  before(async () => {
    t = await startTestApp();
    user = await t.createUser();
  });
  after(() => t.close());

  // The default token is evaluated at each call, not when the helper is defined, so it finds the
  // `user` that `before` has set by then.
  const put = (json: unknown, token = user.token) =>
    t.request({ method: 'PUT', url: '/api/auth/consent', token, json });
  const read = async (token = user.token) =>
    (await t.request({ url: '/api/auth/consent', token })).json().data;

  test('unanswered at first; each answer is kept apart, per account, on every device', async () => {
    assert.deepEqual(await read(), { analytics: 'unanswered', crashReports: 'unanswered' });
    assert.deepEqual((await put({ analytics: 'no' })).json().data, {
      analytics: 'no',
      crashReports: 'unanswered',
    });
    // Changes the first answer after giving the second, so the read below would show an answer
    // that cannot be changed as well as a PUT that resets the answer it leaves out.
    await put({ crashReports: 'yes' });
    await put({ analytics: 'yes' });
    assert.deepEqual(await read(), { analytics: 'yes', crashReports: 'yes' });
    const other = await t.createUser();
    assert.deepEqual(await read(other.token), {
      analytics: 'unanswered',
      crashReports: 'unanswered',
    });
    const row = await t.db
      .selectFrom('account_consents')
      .selectAll()
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.ok(row.analytics_answered_at && row.crash_reports_answered_at);
  });

  // An answer can be changed but not taken back: "unanswered" is a state the server reports, not a
  // value it accepts.
  const refused: [unknown, string][] = [
    [{}, 'The request body must answer analytics or crashReports'],
    [{ analytics: 'unanswered' }, 'analytics must be "yes" or "no"'],
    [{ analytics: true }, 'analytics must be "yes" or "no"'],
  ];
  for (const [body, message] of refused) {
    test(`refuses ${JSON.stringify(body)}`, async () => {
      const response = await put(body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().message, message);
    });
  }
});

describe("downloading one's data", () => {
  let t: TestApp;
  // Mia has joined Lee's kivo; Lee shares a mood with Mia, which is Lee's, not Mia's.
  let mia: TestUser, lee: TestUser;
  let walking: number, garden: number;
  // Holds a comma, quotes and a line break, so one note exercises CSV quoting and JSON escaping
  // together.
  const tricky = 'Said "no", then\nwalked, a lot';

  const download = (query: string, user = mia) =>
    t.request({ url: `/api/auth/export?${query}`, token: user.token });

  before(async () => {
    // The tests before the last one send five requests as Mia, two of them refused for a bad
    // query. A limit of 6 leaves room for them even if refusals count; further downloads as Mia
    // could run into 429.
    t = await startTestApp({ env: { EXPORT_LIMIT_PER_USER: '6' } });
    mia = await t.createUser({ username: 'Mia' });
    lee = await t.createUser({ username: 'Lee' });
    await seatInKivo(t.db, mia.id, lee.kivoId, 'joined');
    walking = await addActivity(t.db, 'Walking');
    // Garden is given Mia as owner and Walking has none, so only Garden may appear among her own
    // activities, though her entry uses both.
    garden = await addActivity(t.db, 'Garden', mia.id);
    // The 2024 entry is stored before the 2023 one, so "oldest first" cannot come out right by
    // insertion order alone.
    await addSubmission(t.db, {
      userId: mia.id,
      feeling: 'good',
      activityIds: [walking, garden],
      notes: tricky,
      at: '2024-03-09T23:30:00.000Z',
    });
    await addSubmission(t.db, { userId: mia.id, feeling: 'bad', at: '2023-01-01T08:05:00.000Z' });
    const leeEntry = await addSubmission(t.db, {
      userId: lee.id,
      feeling: 'meh',
      notes: "Lee's own",
      at: '2024-03-09T10:00:00.000Z',
    });
    // The helper returns ids of `daily_moods` rows, while a share points at the submission, so its
    // id is looked up first.
    const leeSubmission = (
      await t.db
        .selectFrom('daily_moods')
        .select('submission_id')
        .where('id', '=', leeEntry[0]!)
        .executeTakeFirstOrThrow()
    ).submission_id;
    await t.db
      .insertInto('mood_shares')
      .values({ submission_id: leeSubmission, recipient_id: mia.id, created_at: nowIso() })
      .execute();
  });
  after(() => t.close());

  test("JSON: versioned, the account's own entries oldest first in the asked-for zone, never another's mood", async () => {
    const response = await download('format=json&timeZone=Asia/Tokyo');
    assert.equal(response.statusCode, 200);
    assert.match(response.headers['content-type'] as string, /^application\/json/);
    assert.match(
      response.headers['content-disposition'] as string,
      /^attachment; filename="mykivo-\d{4}-\d{2}-\d{2}\.json"$/,
    );
    const file = response.json();
    assert.equal(file.version, 1);
    assert.equal(file.timeZone, 'Asia/Tokyo');
    assert.equal(file.profile.username, 'Mia');
    assert.deepEqual(
      file.kivos.map((k: { owner: string; isOwn: boolean }) => [k.owner, k.isOwn]).sort(),
      [
        ['Lee', false],
        ['Mia', true],
      ],
    );
    assert.deepEqual(file.supportPlan, { good: null, meh: null, bad: null });
    assert.deepEqual(file.ownActivities, [{ name: 'Garden', hidden: false }]);
    // Tokyo is nine hours ahead of UTC: 23:30 on 9 March becomes 08:30 on 10 March, so the date
    // moves too, while `createdAt` stays in UTC.
    assert.deepEqual(file.entries, [
      {
        date: '2023-01-01',
        time: '17:05',
        createdAt: '2023-01-01T08:05:00.000Z',
        feeling: 'bad',
        activities: [],
        note: '',
      },
      {
        date: '2024-03-10',
        time: '08:30',
        createdAt: '2024-03-09T23:30:00.000Z',
        feeling: 'good',
        activities: ['Walking', 'Garden'],
        note: tricky,
      },
    ]);
  });

  test('JSON: the entries are written one a line, in these exact bytes', async () => {
    const text = (await download('format=json&timeZone=UTC')).body;
    // Compares only from the entries on. The line break in the note is escaped by JSON, which
    // keeps each entry on one line.
    assert.equal(
      text.slice(text.indexOf(',"entries":[')),
      ',"entries":[\n' +
        '{"date":"2023-01-01","time":"08:05","createdAt":"2023-01-01T08:05:00.000Z","feeling":"bad","activities":[],"note":""},\n' +
        `{"date":"2024-03-09","time":"23:30","createdAt":"2024-03-09T23:30:00.000Z","feeling":"good","activities":["Walking","Garden"],"note":${JSON.stringify(tricky)}}\n` +
        ']}\n',
    );
  });

  test('CSV: one row per entry, quoted where a field needs it', async () => {
    const response = await download('format=csv&timeZone=America/New_York');
    assert.match(response.headers['content-type'] as string, /^text\/csv/);
    // New York is five hours behind UTC on both dates, so 08:05 becomes 03:05. Rows end in CRLF,
    // but the break inside the note stays a bare LF.
    assert.equal(
      response.body,
      'date,time,feeling,activities,note\r\n' +
        '2023-01-01,03:05,bad,,\r\n' +
        `2024-03-09,18:30,good,Walking | Garden,"Said ""no"", then\nwalked, a lot"\r\n`,
    );
  });

  const fields: [string, string][] = [
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    [' padded ', '" padded "'],
    ['=1+1', '=1+1'],
  ];
  for (const [value, written] of fields) {
    test(`a CSV field ${JSON.stringify(value)} is written ${JSON.stringify(written)}`, () => {
      assert.equal(csvField(value), written);
    });
  }

  test('a history longer than a page, with many entries of the same moment, comes whole and in order', async () => {
    const many = await t.createUser();
    // Two full pages and three more rows, so the export has to fetch a third, partly filled page.
    const count = historyPageSize * 2 + 3;
    const at = '2022-06-01T12:00:00.000Z';
    // `i % 3` spreads the rows over 12:00, 12:01 and 12:02. With pages of more than a few rows, a
    // page border falls among rows of equal time, where paging by time alone would skip or repeat
    // some.
    await t.db
      .insertInto('mood_submissions')
      .values(
        Array.from({ length: count }, (_, i) => ({
          user_id: many.id,
          users_feeling: 'meh' as const,
          notes: `n${i}`,
          created_at: i % 3 === 0 ? at : `2022-06-01T12:0${i % 3}:00.000Z`,
        })),
      )
      .execute();
    const lines = (await download('format=csv', many)).body.trimEnd().split('\r\n');
    assert.equal(lines.length, count + 1);
    const notes = lines.slice(1).map((line) => line.split(',')[4]);
    // With the line count already checked, as many distinct notes as rows means that no entry is
    // missing or repeated.
    assert.equal(new Set(notes).size, count);
    const times = lines.slice(1).map((line) => line.split(',')[1]);
    assert.deepEqual(times, [...times].sort());
  });

  const bad: [string, string][] = [
    ['format=xml', 'format must be "json" or "csv"'],
    ['timeZone=Mars/Olympus', 'timeZone must be a time zone name such as Europe/Paris'],
  ];
  for (const [query, message] of bad) {
    test(`refuses ${query}`, async () => {
      const response = await download(query);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().message, message);
    });
  }

  test('is limited per account, and asks for a session', async () => {
    assert.equal((await t.request({ url: '/api/auth/export' })).statusCode, 401);
    let status = 200;
    // Stops at the first refusal or after six downloads, so the budget is spent however much of it
    // the earlier tests used.
    for (let i = 0; i < 6 && status === 200; i++)
      status = (await download('format=csv')).statusCode;
    const refused = await download('format=json');
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
  });
});
