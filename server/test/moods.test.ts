/*
 * Tests the daily-mood API from creating entries to reading them back as charts and as a feed,
 * along with the function that works out where a week, month or year begins and ends. A submission
 * holds the feeling and the note, and has one record per tagged activity or a single record
 * without one; charts count submissions, while the feed lists records. Each suite that needs the
 * API starts its own app and fills it in a hook, so ids are known only once the tests run.
 * Expected values built from them are therefore wrapped in functions or worked out inside the
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../src/db/database.ts';
import { periodBounds } from '../src/moods/chart.ts';
import { addMs, nowIso } from '../src/time.ts';
import type { Feeling } from '../src/validation.ts';
import { addActivities, addSubmission, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * Counts submissions and records separately, since a failed request could leave a submission
 * without records. Number() is needed because a PostgreSQL driver may return a count as text.
 */
async function moodCounts(db: Db): Promise<[number, number]> {
  const s = await db
    .selectFrom('mood_submissions')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const d = await db
    .selectFrom('daily_moods')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return [Number(s.n), Number(d.n)];
}

describe('daily-mood create', () => {
  let t: TestApp;
  let user: TestUser;
  let activities: number[];
  // Counts insert statements, not rows: one statement that stores several submissions adds one.
  // The test of entries sent at once uses this to see that they were written together.
  let submissionInserts = 0;
  before(async () => {
    t = await startTestApp({
      onQuery: (query) => {
        if (/^\s*insert into "mood_submissions"/i.test(query.sql)) submissionInserts++;
      },
    });
    user = await t.createUser();
    activities = await addActivities(t.db, ['Work', 'Sport', 'Family']);
  });
  after(() => t.close());

  test('one record per tagged activity, all with the submission feeling and note', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: user.token,
      json: {
        users_feeling: 'meh',
        userActivityIds: [activities[2], activities[0], activities[2]],
        notes: 'long day',
      },
    });
    assert.equal(response.statusCode, 201);
    const body = response.json();
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message']);
    // Three ids were sent, with the third repeating the first. The later check on the ids shows
    // that the order of first appearance is kept, not the order of the ids.
    assert.equal(body.data.length, 2, 'a repeated activity id is stored once');
    const [first, second] = body.data;
    // Compares the full list of keys, so a field added to the answer by mistake fails as well as a
    // missing one.
    assert.deepEqual(Object.keys(first).sort(), [
      'created_at',
      'id',
      'notes',
      'userActivityId',
      'userId',
      'users_feeling',
    ]);
    assert.equal(typeof first.id, 'number');
    assert.deepEqual(
      body.data.map((r: { userActivityId: number }) => r.userActivityId),
      [activities[2], activities[0]],
    );
    for (const record of [first, second]) {
      assert.equal(record.users_feeling, 'meh');
      assert.equal(record.notes, 'long day');
      assert.equal(record.userId, user.id);
      assert.ok(!Number.isNaN(Date.parse(record.created_at)));
    }
    const submissions = await t.db
      .selectFrom('daily_moods')
      .select('submission_id')
      .where('id', 'in', [first.id, second.id])
      .execute();
    // The answer doesn't show the submission, so the database is asked: both records must point at
    // the same one.
    assert.equal(new Set(submissions.map((s) => s.submission_id)).size, 1);
  });

  test('without activities one record without activity is stored', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: user.token,
      json: { users_feeling: 'bad', userActivityIds: [], notes: '' },
    });
    assert.equal(response.statusCode, 201);
    const { data } = response.json();
    assert.equal(data.length, 1);
    // An entry without activities still needs a record, as the feed and sharing work with record
    // ids; its activity is null.
    assert.equal(data[0].userActivityId, null);
    assert.equal(data[0].users_feeling, 'bad');
  });

  test('entries sent at once are written together, each answered with its own records', async () => {
    const others = [user, await t.createUser(), await t.createUser()];
    const feelings: Feeling[] = ['good', 'meh', 'bad'];
    // Authors and feelings both repeat every three entries, while the number of activities repeats
    // every four: entry 4 has none, entry 7 has three. Neighbours in a batch therefore differ, and
    // records handed to the wrong request would be noticed.
    const sent = Array.from({ length: 24 }, (_, i) => ({
      author: others[i % 3]!,
      json: {
        users_feeling: feelings[i % 3]!,
        // Unknown in one entry only: that one is refused, the rest of its batch is stored.
        userActivityIds: i === 5 ? [999_999] : activities.slice(0, i % 4),
        notes: `entry ${i}`,
      },
    }));
    const insertsBefore = submissionInserts;
    // All requests start before any answer is awaited, which gives the server the chance to batch
    // them. Promise.all keeps the order, so answer i belongs to entry i.
    const answers = await Promise.all(
      sent.map(({ author, json }) =>
        t.request({ method: 'POST', url: '/api/daily-mood/', token: author.token, json }),
      ),
    );
    // Asks only for fewer statements than entries, because how the requests fall into batches
    // depends on timing.
    assert.ok(submissionInserts - insertsBefore < sent.length, 'entries shared inserts');
    for (const [i, answer] of answers.entries()) {
      const { author, json } = sent[i]!;
      if (i === 5) {
        assert.equal(answer.statusCode, 400);
        continue;
      }
      assert.equal(answer.statusCode, 201, `entry ${i}`);
      const records: {
        id: number;
        userId: number;
        notes: string;
        userActivityId: number | null;
        users_feeling: string;
      }[] = answer.json().data;
      // Entries without activities are expected to come back as one record with null, the others
      // with their ids in the order sent.
      assert.deepEqual(
        records.map((r) => r.userActivityId),
        json.userActivityIds.length > 0 ? json.userActivityIds : [null],
      );
      // Reads the rows back with their submission. An answer could repeat the request correctly
      // while its ids belong to another author's entry in the same batch.
      const stored = await t.db
        .selectFrom('daily_moods')
        .innerJoin('mood_submissions as s', 's.id', 'daily_moods.submission_id')
        .select(['daily_moods.id', 's.user_id', 's.notes', 's.users_feeling'])
        .where(
          'daily_moods.id',
          'in',
          records.map((r) => r.id),
        )
        .execute();
      assert.equal(stored.length, records.length);
      for (const row of stored) {
        assert.deepEqual(
          [row.user_id, row.notes, row.users_feeling],
          [author.id, json.notes, json.users_feeling],
          `entry ${i}`,
        );
      }
    }
    // The refused entry must leave no submission behind, even though others sent with it were
    // stored. Its note is unique, so it can be found by that.
    const refused = await t.db
      .selectFrom('mood_submissions')
      .select('id')
      .where('notes', '=', 'entry 5')
      .execute();
    assert.deepEqual(refused, []);
  });

  // Each row gives the test name, the body and the exact message. The unknown activity id is
  // well-formed and fails only because no such activity exists; the note of 2001 characters is one
  // over the limit.
  const bad: [string, unknown, string][] = [
    [
      'an unknown feeling',
      { users_feeling: 'happy', userActivityIds: [], notes: '' },
      'The feeling must be one of "good", "meh", "bad"',
    ],
    [
      'no feeling',
      { userActivityIds: [], notes: '' },
      'The feeling must be one of "good", "meh", "bad"',
    ],
    [
      'activity ids as text',
      { users_feeling: 'good', userActivityIds: '1,2', notes: '' },
      'The chosen activities must be a list of activity ids',
    ],
    [
      'a negative activity id',
      { users_feeling: 'good', userActivityIds: [-1], notes: '' },
      'userActivityIds[0] must be a whole number of at least 1',
    ],
    [
      'a fractional activity id',
      { users_feeling: 'good', userActivityIds: [1.5], notes: '' },
      'userActivityIds[0] must be a whole number of at least 1',
    ],
    [
      'an unknown activity id',
      { users_feeling: 'good', userActivityIds: [999999], notes: '' },
      'One of the chosen activities does not exist (id 999999)',
    ],
    [
      'a note that is not text',
      { users_feeling: 'good', userActivityIds: [], notes: 5 },
      'The note must be a text',
    ],
    [
      'a note that is too long',
      { users_feeling: 'good', userActivityIds: [], notes: 'x'.repeat(2001) },
      'The note must be at most 2000 characters long',
    ],
    ['a list as body', [], 'The request body must be a JSON object'],
  ];
  for (const [name, json, msg] of bad) {
    test(`rejects ${name} with 400 and stores nothing`, async () => {
      // Taken inside each test, because the tests before it have already stored entries in the
      // same database.
      const before = await moodCounts(t.db);
      const response = await t.request({
        method: 'POST',
        url: '/api/daily-mood/',
        token: user.token,
        json,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
      assert.deepEqual(await moodCounts(t.db), before);
    });
  }

  test('rejects a body that is not JSON and needs a signed-in user', async () => {
    // The body is cut off in the middle of an object. It is sent as a raw payload, since the json
    // option would produce valid JSON, and so the content type has to be given by hand.
    const broken = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: user.token,
      headers: { 'content-type': 'application/json' },
      payload: '{"users_feeling":',
    });
    assert.equal(broken.statusCode, 400);
    const anonymous = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      json: { users_feeling: 'good' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('period bounds', () => {
  // Name, period, the moment asked about, and the expected start. Weeks run from Monday in UTC:
  // Wednesday 13 March 2024 and the following Sunday night both give Monday 11 March, while
  // midnight on Monday 18 March already starts its own week.
  const cases: [string, 'week' | 'month' | 'year', string, string][] = [
    ['a Wednesday', 'week', '2024-03-13T15:00:00.000Z', '2024-03-11T00:00:00.000Z'],
    ['a Sunday night', 'week', '2024-03-17T23:59:59.999Z', '2024-03-11T00:00:00.000Z'],
    ['a Monday at midnight', 'week', '2024-03-18T00:00:00.000Z', '2024-03-18T00:00:00.000Z'],
    ['a week across the new year', 'week', '2025-01-01T08:00:00.000Z', '2024-12-30T00:00:00.000Z'],
    ['December', 'month', '2024-12-31T23:00:00.000Z', '2024-12-01T00:00:00.000Z'],
    ['a leap February', 'month', '2024-02-29T12:00:00.000Z', '2024-02-01T00:00:00.000Z'],
    ['a year', 'year', '2024-07-04T12:00:00.000Z', '2024-01-01T00:00:00.000Z'],
  ];
  // Looked up by the case's name, so the keys must match the names above exactly. Each end is the
  // first instant of the next period and is itself outside: Sunday night's week ends at the very
  // moment Monday's begins.
  const ends: Record<string, string> = {
    'a Wednesday': '2024-03-18T00:00:00.000Z',
    'a Sunday night': '2024-03-18T00:00:00.000Z',
    'a Monday at midnight': '2024-03-25T00:00:00.000Z',
    'a week across the new year': '2025-01-06T00:00:00.000Z',
    December: '2025-01-01T00:00:00.000Z',
    'a leap February': '2024-03-01T00:00:00.000Z',
    'a year': '2025-01-01T00:00:00.000Z',
  };
  for (const [name, period, now, start] of cases) {
    test(`${period} of ${name}`, () => {
      // The moment is passed in, so the result doesn't depend on the day the tests run.
      assert.deepEqual(periodBounds(period, new Date(now)), { start, end: ends[name] });
    });
  }
});

describe('daily-mood charts', () => {
  let t: TestApp;
  let user: TestUser;
  let other: TestUser;
  let work: number;
  let sport: number;
  let family: number;
  before(async () => {
    t = await startTestApp();
    user = await t.createUser();
    other = await t.createUser();
    [work, sport, family] = (await addActivities(t.db, ['Work', 'Sport', 'Family'])) as [
      number,
      number,
      number,
    ];
    // A submission with three activities counts once.
    await addSubmission(t.db, {
      userId: user.id,
      feeling: 'good',
      activityIds: [work, sport, family],
    });
    // Sport is now on both "good" submissions, while work and family are only on the first; the
    // filter tests below build on this.
    await addSubmission(t.db, { userId: user.id, feeling: 'good', activityIds: [sport] });
    await addSubmission(t.db, { userId: user.id, feeling: 'bad' });
    // Someone else's entries never count.
    await addSubmission(t.db, { userId: other.id, feeling: 'meh', activityIds: [work] });
  });
  after(() => t.close());

  // The default user is read when the function is called, by which time the hook has set it.
  async function chart(query: string, who: TestUser = user) {
    const response = await t.request({ url: `/api/daily-mood/charts?${query}`, token: who.token });
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  }

  test('counts submissions per feeling, every feeling present', async () => {
    const body = await chart('filterBy=week');
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message']);
    // Three "good" activity records exist for the first submission alone, so counting records
    // instead of submissions would give 4 here, not 2. Feelings without entries are listed with
    // zero, in a fixed order.
    assert.deepEqual(body.data, [
      { users_feeling: 'good', count: 2 },
      { users_feeling: 'meh', count: 0 },
      { users_feeling: 'bad', count: 1 },
    ]);
  });

  test('with activity ids only submissions tagged with one of them count, each once', async () => {
    // The first submission carries both activities asked for. It must count once; adding up the
    // matches per activity would give 2.
    assert.deepEqual((await chart(`filterBy=week&activityIds=${work},${family}`)).data, [
      { users_feeling: 'good', count: 1 },
      { users_feeling: 'meh', count: 0 },
      { users_feeling: 'bad', count: 0 },
    ]);
    assert.deepEqual((await chart(`filterBy=year&activityIds=${sport}`)).data[0], {
      users_feeling: 'good',
      count: 2,
    });
  });

  test('a user without entries gets three zeros', async () => {
    const fresh = await t.createUser();
    assert.deepEqual((await chart('filterBy=month', fresh)).data, [
      { users_feeling: 'good', count: 0 },
      { users_feeling: 'meh', count: 0 },
      { users_feeling: 'bad', count: 0 },
    ]);
  });

  test('only the current week, month or year counts', async () => {
    const who = await t.createUser();
    const now = new Date();
    const periods = ['week', 'month', 'year'] as const;
    // A "meh" at the start of each period and a "bad" one millisecond before it.
    const starts = periods.map((period) => periodBounds(period, now).start);
    // These two moments lie on either side of each boundary, so they tell an inclusive start from
    // an exclusive one. For this user that makes six entries, and how many fall in a period
    // depends on today's date.
    for (const start of starts) {
      await addSubmission(t.db, { userId: who.id, feeling: 'meh', at: start });
      await addSubmission(t.db, { userId: who.id, feeling: 'bad', at: addMs(start, -1) });
    }
    for (const period of periods) {
      const { start } = periodBounds(period, now);
      // Comparing text is enough, because all these times are UTC in the same ISO format, where
      // alphabetical order is the order in time.
      const inside = (at: string) => at >= start;
      const body = await chart(`filterBy=${period}`, who);
      // On Wednesday 13 March 2024 the starts are 11 March, 1 March and 1 January. The week then
      // gives [0, 1, 0], the month [0, 2, 1], since the "bad" entry just before 11 March still
      // lies in March, and the year [0, 3, 2].
      assert.deepEqual(
        body.data.map((d: { count: number }) => d.count),
        [0, starts.filter(inside).length, starts.map((s) => addMs(s, -1)).filter(inside).length],
        period,
      );
    }
  });

  // The empty query stands for a request without filterBy, which gets the same message as an
  // unknown period: there is no default.
  const bad: [string, string][] = [
    ['', 'filterBy must be one of "week", "month", "year"'],
    ['filterBy=day', 'filterBy must be one of "week", "month", "year"'],
    ['filterBy=week&activityIds=a,b', 'activityIds[0] must be a whole number of at least 1'],
    ['filterBy=week&activityIds=0', 'activityIds[0] must be a whole number of at least 1'],
  ];
  for (const [query, msg] of bad) {
    test(`rejects "${query}" with 400`, async () => {
      const response = await t.request({
        url: `/api/daily-mood/charts?${query}`,
        token: user.token,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
    });
  }
});

describe('daily-mood feed', () => {
  let t: TestApp;
  let me: TestUser;
  let friend: TestUser;
  let stranger: TestUser;
  let work: number;
  let sport: number;
  // The local day 10 March 2024 at UTC+1: 2024-03-09 23:00 to 2024-03-10 22:59.
  const day = 'date=2024-03-10&startDateTime=2024-03-09%2023:00&endDateTime=2024-03-10%2022:59';
  // own[0] is tagged with work and lies on the first instant of the day; own[1] has no activity
  // and lies on its last millisecond. shared[0] and shared[1] are the work and sport records of
  // Sam's one submission.
  let own: number[];
  let shared: number[];

  before(async () => {
    t = await startTestApp();
    me = await t.createUser({ username: 'Mia' });
    friend = await t.createUser({ username: 'Sam' });
    stranger = await t.createUser();
    [work, sport] = (await addActivities(t.db, ['Work', 'Sport'])) as [number, number];
    // Sam shares with me as a member of my kivo.
    await seatInKivo(t.db, friend.id, me.kivoId);
    await t.db
      .updateTable('users')
      .set({ profile_image: 'uploads/sam.jpg' })
      .where('id', '=', friend.id)
      .execute();

    own = await addSubmission(t.db, {
      userId: me.id,
      feeling: 'good',
      activityIds: [work],
      at: '2024-03-09T23:00:00.000Z',
      notes: 'first',
    });
    shared = await addSubmission(t.db, {
      userId: friend.id,
      feeling: 'bad',
      activityIds: [work, sport],
      at: '2024-03-10T12:00:00.000Z',
      notes: 'rough',
    });
    // The share is stored per submission, so one row covers both of Sam's records. Either record
    // id would lead to the same submission.
    const submission = await t.db
      .selectFrom('daily_moods')
      .select('submission_id')
      .where('id', '=', shared[0]!)
      .executeTakeFirstOrThrow();
    await t.db
      .insertInto('mood_shares')
      .values({
        submission_id: submission.submission_id,
        recipient_id: me.id,
        created_at: nowIso(),
      })
      .execute();
    // Added after Sam's entry, so that it has the highest id as well as the latest time of the
    // entries expected in the feed.
    own.push(
      ...(await addSubmission(t.db, {
        userId: me.id,
        feeling: 'meh',
        at: '2024-03-10T22:59:59.999Z',
      })),
    );
    // Outside the day, or neither mine nor shared with me.
    await addSubmission(t.db, { userId: me.id, feeling: 'good', at: '2024-03-09T22:59:59.999Z' });
    // One entry lies a millisecond before the period and this one on the first instant after it.
    // The end bound of 22:59 covers that whole minute, so 23:00:00.000 is the first time left out.
    await addSubmission(t.db, { userId: me.id, feeling: 'good', at: '2024-03-10T23:00:00.000Z' });
    // Sam is in the kivo but never shares this one: membership alone must not bring an entry into
    // somebody's feed.
    await addSubmission(t.db, {
      userId: friend.id,
      feeling: 'good',
      at: '2024-03-10T10:00:00.000Z',
    });
    await addSubmission(t.db, {
      userId: stranger.id,
      feeling: 'meh',
      at: '2024-03-10T10:00:00.000Z',
    });
  });
  after(() => t.close());

  async function feed(query: string, who: TestUser = me) {
    const response = await t.request({ url: `/api/daily-mood?${query}`, token: who.token });
    assert.equal(response.statusCode, 200, response.body);
    return response.json() as { message: string; data: Record<string, unknown>[] };
  }
  const ids = (body: { data: Record<string, unknown>[] }) => body.data.map((r) => r.id);

  test('own entries and entries shared with me, within the UTC bounds, newest first', async () => {
    const body = await feed(`id=0&limit=10&${day}`);
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message']);
    // Rows come with the highest id first, so the two records of Sam's submission, which have the
    // same time, appear in reverse order of creation.
    assert.deepEqual(ids(body), [own[1], shared[1], shared[0], own[0]]);
    // The whole row is compared, so this also settles that an entry from somebody else shows the
    // author's id, name and picture, not the reader's.
    assert.deepEqual(body.data[1], {
      id: shared[1],
      users_feeling: 'bad',
      userActivityId: sport,
      notes: 'rough',
      userId: friend.id,
      userActivity: { id: sport, activity_name: 'Sport' },
      user: {
        id: friend.id,
        username: 'Sam',
        // Addresses are never shown in the feed, so none is sent.
        email: '',
        profile_image: 'uploads/sam.jpg',
      },
      created_at: '2024-03-10T12:00:00.000Z',
    });
    assert.deepEqual(body.data[0], {
      id: own[1],
      users_feeling: 'meh',
      userActivityId: null,
      notes: '',
      userId: me.id,
      userActivity: null,
      user: { id: me.id, username: 'Mia', email: '', profile_image: null },
      created_at: '2024-03-10T22:59:59.999Z',
    });
  });

  test('the sharer sees the entry as their own; nobody else sees it', async () => {
    // The slice drops Sam's unshared entry. It was made for 10:00 but added after the shared one
    // of 12:00, and still comes first: the order follows the ids, not the times.
    assert.deepEqual(ids(await feed(`id=0&limit=10&${day}`, friend)).slice(1), [
      shared[1],
      shared[0],
    ]);
    assert.deepEqual(ids(await feed(`id=0&limit=10&${day}`, stranger)).length, 1);
  });

  // The expected ids are functions because they are known only after the hook. Filters pick single
  // records, not whole submissions: sport gives shared[1] without its sibling. With both filters,
  // own[0] drops out for its feeling and shared[1] for its activity.
  const filters: [string, () => unknown[]][] = [
    ['activityIds', () => [shared[1]]],
    ['users_feelings=meh,bad', () => [own[1], shared[1], shared[0]]],
    ['both', () => [shared[0]]],
  ];
  for (const [name, expected] of filters) {
    test(`filters by ${name}`, async () => {
      // For the feeling filter the test's name is itself the query text; the other two are built
      // here because they need activity ids.
      const query =
        name === 'activityIds'
          ? `activityIds=${sport}&${day}`
          : name === 'both'
            ? `activityIds=${work}&${day}&users_feelings=bad`
            : `${day}&${name}`;
      assert.deepEqual(ids(await feed(`id=0&limit=10&${query}`)), expected());
    });
  }

  describe('keyset pages from id 0 without duplicates or gaps, with and without filters', () => {
    // 23 entries at work through the day, 10 bad ones without activity between them, and
    // two at work just outside the day's bounds.
    let pager: TestUser;
    let atWork: number[];
    let bad: number[];
    // Runs after the hook of the surrounding suite, so the app and the work activity are ready.
    // The entries belong to a new user, which keeps them out of the feeds tested above.
    before(async () => {
      pager = await t.createUser();
      atWork = [];
      bad = [];
      // Hours 0 to 22 give 23 entries, the last at 22:00 and so before the day's end at 22:59.
      // Adding them in order of time makes ids and times rise together.
      for (let hour = 0; hour < 23; hour++) {
        const time = `2024-03-10T${String(hour).padStart(2, '0')}`;
        atWork.push(
          ...(await addSubmission(t.db, {
            userId: pager.id,
            feeling: 'good',
            activityIds: [work],
            at: `${time}:00:00.000Z`,
          })),
        );
        // Only the first ten hours get a "bad" entry at half past, so in the older part of the day
        // the filtered pages have to skip every other id without leaving a gap.
        if (hour < 10) {
          bad.push(
            ...(await addSubmission(t.db, {
              userId: pager.id,
              feeling: 'bad',
              at: `${time}:30:00.000Z`,
            })),
          );
        }
      }
      // These are tagged with work and "good", so they match each filter used below; only the time
      // bounds can keep them out.
      for (const at of ['2024-03-09T22:59:59.999Z', '2024-03-10T23:00:00.000Z']) {
        await addSubmission(t.db, { userId: pager.id, feeling: 'good', activityIds: [work], at });
      }
    });

    // Works on a copy, since sort changes its array in place and the lists are used by several
    // cases.
    const newestFirst = (ids: number[]) => [...ids].sort((x, y) => y - x);
    // The filter, the entries it gives, and the sizes of the pages of ten.
    const cases: [string, () => string, () => number[], number[]][] = [
      ['no filter', () => '', () => [...atWork, ...bad], [10, 10, 10, 3, 0]],
      ['a feeling', () => '&users_feelings=good', () => atWork, [10, 10, 3, 0]],
      ['an activity', () => `&activityIds=${work}`, () => atWork, [10, 10, 3, 0]],
      ['both', () => `&activityIds=${work}&users_feelings=meh,good`, () => atWork, [10, 10, 3, 0]],
    ];
    for (const [name, filter, expected, sizes] of cases) {
      test(name, async () => {
        const seen: number[] = [];
        const pageSizes: number[] = [];
        // Id 0 asks for the first page, which starts at the newest entry.
        let cursor = 0;
        // The longest case needs five rounds: 33 entries as 10, 10, 10 and 3, then an empty page.
        // The limit of six ends the test even if the cursor should stop moving.
        for (let round = 0; round < 6; round++) {
          const page = ids(await feed(`id=${cursor}&limit=10&${day}${filter()}`, pager));
          // Recorded before the loop ends, so the closing 0 in the expected sizes is the empty
          // page that follows the last entries.
          pageSizes.push(page.length);
          if (page.length === 0) break;
          seen.push(...(page as number[]));
          // The last id of a page is the cursor for the next, which continues with lower ids. A
          // cursor that included its own entry would show up as a duplicate in seen.
          cursor = page.at(-1) as number;
        }
        // One comparison covers order, gaps and duplicates across all the pages.
        assert.deepEqual(seen, newestFirst(expected()));
        assert.deepEqual(pageSizes, sizes);
      });
    }
  });

  test('pages asked at the same moment are each answered with the page asked for', async () => {
    // Different readers, a second page, a filter and the same page twice: on
    // PostgreSQL the unfiltered ones are read with one statement.
    const asked: [string, TestUser][] = [
      [`id=0&limit=10&${day}`, me],
      [`id=0&limit=2&${day}`, me],
      [`id=${shared[1]}&limit=10&${day}`, me],
      [`id=0&limit=10&${day}`, friend],
      [`id=0&limit=10&${day}`, stranger],
      [`id=0&limit=10&${day}&users_feelings=bad`, me],
      [`id=0&limit=10&${day}`, me],
      [`id=0&limit=10&startDateTime=2024-03-11%2000:00&endDateTime=2024-03-11%2023:59`, me],
    ];
    const alone: unknown[] = [];
    // Asked one after another to get the answers each query gives on its own; these are what the
    // simultaneous answers are measured against.
    for (const [query, who] of asked) alone.push((await feed(query, who)).data);
    const together = await Promise.all(
      asked.map(async ([query, who]) => (await feed(query, who)).data),
    );
    // Both lists are in the order of asked, so an answer that reached the wrong reader, or mixed
    // up cursor, limit or day, differs at its place.
    assert.deepEqual(together, alone);
    // Checks the second page against known ids: after the cursor shared[1] only shared[0] and
    // own[0] remain. Without it, two equally wrong answers would count as a match.
    assert.deepEqual(ids({ data: alone[2] as Record<string, unknown>[] }), [shared[0], own[0]]);
  });

  // Query and exact message. 30 February has the right form but is no real date; a T instead of
  // the space is refused too; and from midnight to 01:00 the next day is 25 hours, an hour over
  // the limit.
  const bad: [string, string][] = [
    [
      'id=0&limit=10&date=2024-03-10&endDateTime=2024-03-10%2022:59',
      'startDateTime must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    [
      'id=0&limit=10&startDateTime=2024-02-30%2000:00&endDateTime=2024-03-10%2022:59',
      'startDateTime must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    [
      'id=0&limit=10&startDateTime=2024-03-10T00:00&endDateTime=2024-03-10%2022:59',
      'startDateTime must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    [
      'id=0&limit=10&startDateTime=2024-03-10%2023:00&endDateTime=2024-03-10%2022:59',
      'endDateTime must not be before startDateTime',
    ],
    [
      'id=0&limit=10&date=10-03-2024&startDateTime=2024-03-09%2023:00&endDateTime=2024-03-10%2022:59',
      'date must be a date written yyyy-MM-dd',
    ],
    // A century in one request read every row of it; the app asks for one local day.
    [
      'id=0&limit=10&startDateTime=2000-01-01%2000:00&endDateTime=2099-12-31%2023:59',
      'endDateTime must be at most one day after startDateTime',
    ],
    [
      'id=0&limit=10&startDateTime=2024-03-10%2000:00&endDateTime=2024-03-11%2001:00',
      'endDateTime must be at most one day after startDateTime',
    ],
    [`id=0&limit=0&${day}`, 'limit must be a whole number from 1 to 100'],
    [`id=0&limit=5000&${day}`, 'limit must be a whole number from 1 to 100'],
    [`id=-1&limit=10&${day}`, 'id must be a whole number of at least 0'],
    [
      `id=0&limit=10&${day}&users_feelings=happy`,
      'users_feelings[0] must be one of "good", "meh", "bad"',
    ],
    [`id=0&limit=10&activityIds=x&${day}`, 'activityIds[0] must be a whole number of at least 1'],
  ];
  for (const [query, msg] of bad) {
    // The title is shortened to the parameter named first in the message and the first 40
    // characters of the query, which keeps the long URLs readable in the test report.
    test(`rejects ${msg.split(' ')[0]} "${query.slice(0, 40)}…" with 400`, async () => {
      const response = await t.request({ url: `/api/daily-mood?${query}`, token: me.token });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
    });
  }
});
