/*
 * Records the SQL that API requests run, asks the database for the plan of each statement and
 * fails when a plan breaks the rules in `planRules.ts`. The first suite covers the GET routes and
 * a few writes on a small seeded database, and can write the plans out as notes. The second
 * repeats the check for the feed alone, on a database filled with many entries and fresh
 * statistics. In both, the `before` hook sends the requests while a flag or route name switches
 * recording on, and the tests then only explain what was recorded. `explain` hides the difference
 * between SQLite and PostgreSQL from both.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { CompiledQuery, sql } from 'kysely';
import { nowIso } from '../src/time.ts';
import { seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';
import {
  postgresPlanFaults,
  postgresPlanText,
  sqlitePlanFaults,
  sqlitePlanText,
} from './plans/planRules.ts';
import type { SqlitePlanRow } from './plans/planRules.ts';

// Every list the API serves is read on indexes bounded by what was asked for:
// no full scan of a table that grows, no sort of a user's whole history.
// QUERY_PLANS_OUT=<file> also writes the plans there, for the performance notes.

type Recorded = { route: string; sql: string; parameters: readonly unknown[] };

/**
 * Asks for a plan without running the statement, on either database, so explaining a recorded
 * update or delete changes no rows. The recorded parameters go along because the text holds
 * placeholders for them.
 */
async function explain(
  t: TestApp,
  statement: Recorded,
): Promise<{ faults: string[]; text: string }> {
  if (t.app.dialect === 'sqlite') {
    const result = await t.db.executeQuery<SqlitePlanRow>(
      CompiledQuery.raw(`EXPLAIN QUERY PLAN ${statement.sql}`, [...statement.parameters]),
    );
    return {
      faults: sqlitePlanFaults(result.rows, statement.sql),
      text: sqlitePlanText(result.rows),
    };
  }
  // On a test database of a few rows the planner rightly prefers reading whole
  // tables; with that priced out, the plan shows the index it would use at
  // scale, or a scan where there is none. Whether it sorts a handful of rows
  // or reads them in index order also depends on statistics a small database
  // lacks, so the plan is asked for both ways: the statement passes when one
  // of them stays bounded, which shows the indexes it needs are there.
  return t.db.connection().execute(async (connection) => {
    // The planner settings belong to a session, so they and the EXPLAIN must go through the one
    // connection held here. They are reset even after an error, since that connection returns to
    // the pool and would otherwise plan later queries with them.
    const planWith = async (sorts: 'on' | 'off') => {
      await sql`set enable_seqscan = off`.execute(connection);
      // SET takes no bound parameters, so the value is put into the text. The type allows only the
      // two words.
      await sql.raw(`set enable_sort = ${sorts}`).execute(connection);
      try {
        // PostgreSQL answers with one row whose single column is called QUERY PLAN and holds an
        // array with the plan in it. Typing the plan as `never` lets it be passed to the rule
        // functions without a cast.
        const result = await connection.executeQuery<{ 'QUERY PLAN': [{ Plan: never }] }>(
          CompiledQuery.raw(`EXPLAIN (FORMAT JSON) ${statement.sql}`, [...statement.parameters]),
        );
        const plan = result.rows[0]!['QUERY PLAN'][0].Plan;
        return { faults: postgresPlanFaults(plan, statement.sql), text: postgresPlanText(plan) };
      } finally {
        await sql`reset enable_seqscan`.execute(connection);
        await sql`reset enable_sort`.execute(connection);
      }
    };
    // The second plan is asked for only when the first has faults. If both have, the faults
    // reported are those of the plan with sorts, while the text shows both plans.
    const sorting = await planWith('on');
    if (sorting.faults.length === 0) return sorting;
    const ordered = await planWith('off');
    if (ordered.faults.length === 0) return ordered;
    return {
      faults: sorting.faults,
      text: `${sorting.text}\n-- or, without sorts:\n${ordered.text}`,
    };
  });
}

describe('query plans of the API’s reads', () => {
  let t: TestApp;
  let viewer: TestUser;
  // These ids are fallbacks until the `before` hook has made the real rows. The request table
  // below therefore holds functions, which build their URLs only when the hook calls them, after
  // the values are set.
  let linkCode = 'AAAAAAAAAAAAAAAA';
  let postId = 1;
  let mateId = 1;
  let viewerMoodId = 1;
  const getRoutes = new Set<string>();
  const recorded: Recorded[] = [];
  // Names the route whose request is running, or null between requests. Queries made while it is
  // null, such as those of the setup, are not recorded.
  let recordingFor: string | null = null;

  const day = new Date().toISOString().slice(0, 10);
  const period = `startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`;

  // Each GET route of the API with the requests that exercise its reads.
  const requests: [route: string, urls: () => string[]][] = [
    ['/api/health', () => ['/api/health']],
    ['/api/ip', () => ['/api/ip']],
    ['/api/openapi.json', () => ['/api/openapi.json']],
    ['/api/dev/outbox', () => ['/api/dev/outbox']],
    ['/api/auth/profile', () => ['/api/auth/profile']],
    ['/api/auth/consent', () => ['/api/auth/consent']],
    ['/api/auth/export', () => ['/api/auth/export?format=json', '/api/auth/export?format=csv']],
    ['/api/user-activity/own', () => ['/api/user-activity/own']],
    [
      '/api/user-activity',
      () => ['/api/user-activity?id=0&limit=10', '/api/user-activity?id=3&limit=10'],
    ],
    [
      '/api/daily-mood',
      () => [
        `/api/daily-mood?id=0&limit=10&date=${day}&${period}`,
        `/api/daily-mood?id=999999&limit=10&${period}&activityIds=1,2&users_feelings=good,bad`,
      ],
    ],
    [
      '/api/daily-mood/charts',
      () => [
        '/api/daily-mood/charts?filterBy=week',
        '/api/daily-mood/charts?filterBy=year&activityIds=1,2',
      ],
    ],
    ['/api/daily-mood/notification', () => ['/api/daily-mood/notification?page=1&limit=10']],
    ['/api/user-kivo/membership', () => ['/api/user-kivo/membership']],
    ['/api/user-kivo', () => ['/api/user-kivo?id=0&limit=10']],
    ['/api/community/communityList', () => ['/api/community/communityList?page=1&limit=10']],
    ['/api/community/singleCommunity/:id', () => [`/api/community/singleCommunity/${postId}`]],
    ['/api/community/charity', () => ['/api/community/charity?id=0&limit=10']],
    ['/api/links/:code', () => [`/api/links/${linkCode}`]],
    ['/api/outward-sign/user/:userId', () => [`/api/outward-sign/user/${mateId}`]],
    ['/api/note-keys/mine', () => ['/api/note-keys/mine']],
    ['/api/note-keys', () => [`/api/note-keys?userIds=${mateId},${viewer.id}`]],
    ['/api/note-keys/entries/:moodId', () => [`/api/note-keys/entries/${viewerMoodId}`]],
  ];

  // Writes that look rows up, with the requests that make them: a sign-in that searched
  // every session for its push token grew slower with every session anyone had.
  const writes: [name: string, send: () => Promise<void>][] = [
    [
      'POST /api/auth/login',
      async () => {
        // The login brings a device id and a push token, so that the lookups a sign-in makes for
        // them are among the recorded statements.
        const response = await t.request({
          method: 'POST',
          url: '/api/auth/login',
          json: {
            email: viewer.email,
            password: viewer.password,
            device_id: 'plan-phone',
            device_token: 'plan-push-token',
            device_type: 'android',
          },
        });
        assert.equal(response.statusCode, 200, response.body);
        // Ended sessions are removed after the answer.
        await t.app.background.settled();
      },
    ],
    [
      'POST /api/daily-mood',
      async () => {
        const response = await t.request({
          method: 'POST',
          url: '/api/daily-mood',
          token: viewer.token,
          json: { users_feeling: 'meh', userActivityIds: [1], notes: 'planned' },
        });
        assert.equal(response.statusCode, 201, response.body);
      },
    ],
    [
      'POST /api/daily-mood/import',
      async () => {
        const entry = (created_at: string) => ({
          created_at,
          users_feeling: 'good',
          userActivityIds: [1],
          notes: 'imported',
        });
        const json = { entries: [entry('2020-02-02T08:00:00Z'), entry('2020-02-03T08:00:00Z')] };
        // The same two entries are sent twice. The first time both are imported, the second time
        // none, so the recording covers both the storing of new entries and the recognition of
        // ones already there.
        for (const expected of [2, 0]) {
          const response = await t.request({
            method: 'POST',
            url: '/api/daily-mood/import',
            token: viewer.token,
            json,
          });
          assert.equal(response.json().data.imported, expected, response.body);
        }
      },
    ],
  ];

  before(async () => {
    t = await startTestApp({
      env: { SEED_DATA: '1', DEV_OUTBOX: '1' },
      // Gathers the GET routes as the app registers them, for the coverage test below. A route's
      // method may be one string or an array, and wrapping then flattening makes both a plain
      // list: 'GET' and ['GET'] both become ['GET'].
      onRoute: (route) => {
        const methods = [route.method].flat();
        if (methods.includes('GET') && route.url.startsWith('/api/')) getRoutes.add(route.url);
      },
      // Updates and deletes count too, since they must find their rows first. Plain inserts are
      // left out.
      onQuery: (query) => {
        if (recordingFor && /^\s*(select|with|update|delete)\b/i.test(query.sql)) {
          recorded.push({ route: recordingFor, sql: query.sql, parameters: query.parameters });
        }
      },
    });
    // A kivo of five that shares with each other, a few days of entries.
    viewer = await t.createUser({ username: 'Viewer' });
    const mates = await Promise.all([1, 2, 3, 4].map(() => t.createUser()));
    mateId = mates[0]!.id;
    const now = nowIso();
    await t.db
      .insertInto('kivo_members')
      .values(
        mates.map((m) => ({
          kivo_id: viewer.kivoId,
          user_id: m.id,
          role: 'member' as const,
          status: 'joined' as const,
          created_at: now,
          updated_at: now,
        })),
      )
      .execute();
    // Five authors with two entries each make ten, and each is shared with the four others, so the
    // viewer has shared entries to read as well as their own.
    for (const author of [viewer, ...mates]) {
      for (const users_feeling of ['good', 'bad']) {
        const created = await t.request({
          method: 'POST',
          url: '/api/daily-mood/',
          token: author.token,
          json: { users_feeling, userActivityIds: [1, 2], notes: 'a note' },
        });
        assert.equal(created.statusCode, 201, created.body);
        // Runs for both of the viewer's entries, so the id of the second one stays.
        if (author === viewer) viewerMoodId = created.json().data[0].id;
        const others = [viewer, ...mates].filter((u) => u !== author).map((u) => u.id);
        await t.request({
          method: 'POST',
          url: '/api/daily-mood/share-mood',
          token: author.token,
          json: { userIds: others, moodId: created.json().data[0].id },
        });
      }
    }
    const link = await t.request({
      method: 'POST',
      url: '/api/links',
      token: viewer.token,
      json: { deepLink: `kivo/${viewer.kivoId}` },
    });
    if (link.statusCode === 201) linkCode = String(link.json().data.code ?? linkCode);
    const post = await t.db.selectFrom('community_posts').select('id').executeTakeFirst();
    postId = post?.id ?? postId;

    // The requests go one at a time because `recordingFor` is a single variable. Sent together,
    // their statements would be recorded under the wrong routes.
    for (const [route, urls] of requests) {
      recordingFor = route;
      for (const url of urls()) {
        const response = await t.request({ url, token: viewer.token });
        // Only a server error fails here. A 404 for a fallback id is acceptable, as the request is
        // made for the statements it runs, not for its answer.
        assert.ok(response.statusCode < 500, `${url}: ${response.statusCode} ${response.body}`);
      }
      recordingFor = null;
    }
    // Each `send` returns only when its work is done. For the login that includes the background
    // removal of ended sessions, whose statements would otherwise come after the name is cleared
    // and be lost.
    for (const [name, send] of writes) {
      recordingFor = name;
      await send();
      recordingFor = null;
    }
  });
  after(async () => {
    // Token hashes of this throwaway database say nothing and stay out of the notes.
    const notes = planNotes.replace(/'[0-9a-f]{64}'/g, "'<token hash>'");
    if (process.env.QUERY_PLANS_OUT) fs.writeFileSync(process.env.QUERY_PLANS_OUT, notes);
    await t.close();
  });

  // Declared below the hook that reads it, which works because hooks run only after this whole
  // block has been evaluated.
  let planNotes = '';
  const noted = new Set<string>();

  // Keeps the request table complete: a GET route added to the API without an entry there fails
  // this test by name, instead of going unchecked.
  test('every GET route of the API is exercised here', () => {
    const covered = new Set(requests.map(([route]) => route));
    assert.deepEqual(
      [...getRoutes].filter((route) => !covered.has(route)),
      [],
      'add the new route and a request for it to the table above',
    );
  });

  // The tests are created from the two tables while the file loads, before anything has been
  // recorded. That is why each one picks out its statements inside its body. A route that ran no
  // recorded statement passes.
  for (const route of [...requests.map(([route]) => route), ...writes.map(([name]) => name)]) {
    test(`${route} reads on bounded indexes`, async () => {
      const statements = recorded.filter((r) => r.route === route);
      const seen = new Set<string>();
      const problems: string[] = [];
      for (const statement of statements) {
        // A route often repeats the same text with other parameters. It is explained once, with
        // the parameters recorded first.
        if (seen.has(statement.sql)) continue;
        seen.add(statement.sql);
        const { faults, text } = await explain(t, statement);
        // `noted` is shared by all the routes, unlike `seen`. A statement used by several is
        // checked under each of them but written to the notes only under the first.
        if (!noted.has(statement.sql)) {
          noted.add(statement.sql);
          planNotes += `\n#### ${route}\n\n\`\`\`sql\n${statement.sql}\n\`\`\`\n\n\`\`\`\n${text}\n\`\`\`\n`;
        }
        if (faults.length > 0) problems.push(`${statement.sql}\n${text}\n→ ${faults.join('\n→ ')}`);
      }
      assert.deepEqual(problems, []);
    });
  }
});

// A busy day: every member of a kivo of five records a few hundred entries,
// each shared with the other four, over a history of earlier days, and the
// planner knows it (PostgreSQL's autovacuum analyses a table that grew; SQLite
// once ANALYZE has run). Feed plans that are bounded on a quiet database could
// then turn to reading every kivo mate's entries of the day to find the few
// shared with the reader.
describe('query plans of the feed after a busy day', () => {
  let t: TestApp;
  let reader: TestUser;
  const recorded: Recorded[] = [];
  let recording = false;
  const day = new Date().toISOString().slice(0, 10);
  const period = `startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`;
  // The pages vary the id, the date and the filters by feeling and activity, so that the
  // statements behind these combinations are recorded rather than one plain feed query.
  const pages = [
    `/api/daily-mood?id=0&limit=10&date=${day}&${period}`,
    `/api/daily-mood?id=999999&limit=10&${period}`,
    `/api/daily-mood?id=0&limit=10&${period}&users_feelings=bad`,
    `/api/daily-mood?id=0&limit=10&${period}&activityIds=1`,
    `/api/daily-mood?id=999999&limit=10&${period}&activityIds=1,2&users_feelings=good,meh`,
  ];

  // Writes entries straight to the tables, as thousands of API requests would be slow. Submissions
  // go first because the moods and shares need their ids.
  async function addEntries(kivo: TestUser[], times: string[]) {
    for (const author of kivo) {
      // Batches keep the number of bound values in a statement moderate. A full batch of 100
      // submissions for a kivo of five gives 400 share rows of three values each, so 1200 values.
      for (let from = 0; from < times.length; from += 100) {
        const submissions = await t.db
          .insertInto('mood_submissions')
          .values(
            times.slice(from, from + 100).map((at, i) => ({
              user_id: author.id,
              users_feeling: (['good', 'meh', 'bad'] as const)[i % 3]!,
              notes: '',
              created_at: at,
            })),
          )
          .returning(['id', 'users_feeling', 'created_at'])
          .execute();
        // Activities 1 and 2 alternate, while feelings repeat every three rows. A full batch holds
        // 34 good, 33 meh and 33 bad entries, so the filtered pages match a part of the entries
        // and not all.
        await t.db
          .insertInto('daily_moods')
          .values(
            submissions.map((sub, i) => ({
              submission_id: sub.id,
              user_id: author.id,
              user_activity_id: (i % 2) + 1,
              users_feeling: sub.users_feeling,
              created_at: sub.created_at,
            })),
          )
          .execute();
        const others = kivo.filter((u) => u !== author);
        await t.db
          .insertInto('mood_shares')
          .values(
            submissions.flatMap((sub) =>
              others.map((u) => ({
                submission_id: sub.id,
                recipient_id: u.id,
                created_at: sub.created_at,
              })),
            ),
          )
          .execute();
      }
    }
  }

  /** Many other people, each in a kivo of their own: membership is no small table. */
  async function addOtherKivos(people: number) {
    const now = nowIso();
    // The last round takes what is left: 450 people would make rounds of 200, 200 and 50. Adding
    // `from` to the index keeps the email addresses distinct across rounds.
    for (let from = 0; from < people; from += 200) {
      const count = Math.min(200, people - from);
      const users = await t.db
        .insertInto('users')
        .values(
          Array.from({ length: count }, (_, i) => ({
            email: `other-${from + i}@example.com`,
            username: `Other ${from + i}`,
            password_hash: 'not a hash: nobody signs in',
            created_at: now,
            updated_at: now,
          })),
        )
        .returning('id')
        .execute();
      // The owner comes back with each kivo id, so the memberships below pair the two correctly
      // whatever order the rows are returned in.
      const kivos = await t.db
        .insertInto('kivos')
        .values(
          users.map((u) => ({ owner_id: u.id, name: 'Other', created_at: now, updated_at: now })),
        )
        .returning(['id', 'owner_id'])
        .execute();
      await t.db
        .insertInto('kivo_members')
        .values(
          kivos.map((k) => ({
            kivo_id: k.id,
            user_id: k.owner_id,
            role: 'admin' as const,
            status: 'joined' as const,
            created_at: now,
            updated_at: now,
          })),
        )
        .execute();
    }
  }

  before(async () => {
    t = await startTestApp({
      env: { SEED_DATA: '1' },
      // `recording` stays false during the setup, so its own queries do not mix with those of the
      // feed.
      onQuery: (query) => {
        if (recording && /^\s*(select|with)\b/i.test(query.sql)) {
          recorded.push({ route: 'feed', sql: query.sql, parameters: query.parameters });
        }
      },
    });
    await addOtherKivos(1000);
    reader = await t.createUser();
    const mates = await Promise.all([1, 2, 3, 4].map(() => t.createUser()));
    for (const mate of mates) await seatInKivo(t.db, mate.id, reader.kivoId);
    const kivo = [reader, ...mates];
    const dayStart = Date.parse(`${day}T00:00:00.000Z`);
    // The history steps back twelve hours at a time from midnight UTC: the first entry falls at
    // noon the day before, and the last, number 120, sixty days earlier.
    const minute = 60_000;
    // Two entries a day for two months before, then 250 on the day.
    const history = Array.from({ length: 120 }, (_, i) =>
      new Date(dayStart - (i + 1) * 12 * 60 * minute).toISOString(),
    );
    // One entry a minute, from 00:01 to 04:10 UTC, which lies inside the period the pages ask for.
    const today = Array.from({ length: 250 }, (_, i) =>
      new Date(dayStart + (i + 1) * minute).toISOString(),
    );
    // 370 times for five authors make 1850 submissions and, with four recipients each, 7400
    // shares.
    await addEntries(kivo, [...history, ...today]);
    // Must come after the inserts and before the plans are read. It gathers the statistics the
    // planner chooses by, and without them it might not know how large these tables have grown.
    await sql`analyze`.execute(t.db);
    recording = true;
    for (const url of pages) {
      const response = await t.request({ url, token: reader.token });
      assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    }
    recording = false;
  });
  after(() => t.close());

  test('every feed statement reads on bounded indexes', async () => {
    const problems: string[] = [];
    // The map keeps one record for each SQL text. Where a text was recorded more than once, the
    // last one's parameters are used.
    for (const statement of new Map(recorded.map((r) => [r.sql, r])).values()) {
      const { faults, text } = await explain(t, statement);
      if (faults.length > 0) problems.push(`${statement.sql}\n${text}\n→ ${faults.join('\n→ ')}`);
    }
    // With nothing recorded there would be no problems either, and the test would pass without
    // having checked a single plan.
    assert.ok(recorded.length > 0);
    assert.deepEqual(problems, []);
  });
});
