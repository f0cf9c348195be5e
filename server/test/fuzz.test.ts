/*
 * Generates requests with fast-check and injects them into one running app, route by route. Routes
 * are collected while the app is built, then a fixture of related rows is inserted and a snapshot
 * of the tables and the uploads folder is taken. Each run turns its generated placeholders into
 * ids from that snapshot, sends the request, and either compares a new snapshot with the old one
 * or, after an accepted request, keeps the new one as the baseline. App, fixture and snapshot are
 * shared by all runs, so the runs must follow one another and never overlap.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import type { RouteOptions } from 'fastify';
import { hashToken } from '../src/auth/tokens.ts';
import type { Database } from '../src/db/schema.ts';
import { nowIso } from '../src/time.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// Random bodies, queries and path values against every route the server has:
// whatever comes in, the answer is never a 5xx, and a refused request (4xx)
// leaves every table as it was.

const runsPerRoute = 30;

/**
 * The type catches a misspelled table but not a missing one: a new table has to be added here, or
 * changes to it go unnoticed. Each table listed needs an `id` column, which the snapshot sorts by.
 */
const tables: (keyof Database)[] = [
  'users',
  'auth_tokens',
  'password_reset_codes',
  'kivos',
  'kivo_members',
  'activities',
  'mood_submissions',
  'daily_moods',
  'mood_shares',
  'notifications',
  'outward_signs',
  'outward_sign_reasons',
  'community_posts',
  'post_likes',
  'support_organisations',
  'short_links',
  'known_devices',
];

// A wrong one-time code must count as an attempt: the one write a refused request makes.
const writesOnRefusal: Partial<Record<keyof Database, string[]>> = {
  password_reset_codes: ['attempts'],
};

/** Stands for "an id (or link code) that exists", picked when the request is made. */
class Existing {
  /**
   * Any natural number. It is reduced modulo the number of known ids later, so it fits however
   * many there are.
   */
  readonly pick: number;
  constructor(pick: number) {
    this.pick = pick;
  }
}

// Keys the app's requests use, so that random bodies often reach past the first check.
const bodyKeys = [
  'email',
  'password',
  'confirmPassword',
  'username',
  'pronoune',
  'otp',
  'code',
  'deviceId',
  'deviceToken',
  'deviceType',
  'device_id',
  'device_token',
  'device_type',
  'userId',
  'userIds',
  'kivoId',
  'kivo_id',
  'moodId',
  'id',
  'status',
  'action',
  'users_feeling',
  'userActivityIds',
  'notes',
  'communitiyId',
  'solution',
  'solutions',
  'reason',
  'reasons',
  'is_read',
  'link',
  'page',
  'limit',
];
/**
 * Names of query parameters, used for the same reason as the body keys above.
 */
const queryKeys = [
  'id',
  'page',
  'limit',
  'date',
  'startDateTime',
  'endDateTime',
  'filterBy',
  'activityIds',
  'users_feeling',
  'users_feelings',
  'userActivityIds',
  'kivoId',
  'type',
];
const likelyTexts = [
  'good',
  'meh',
  'bad',
  'week',
  'month',
  'year',
  'joined',
  'request-to-join',
  'admin',
  'accept',
  'decline',
  'android',
  'ios',
  '2026-01-05',
  '2026-01-05 10:00',
  '1,2,3',
  'good,bad',
  '0',
  '-1',
  '1e3',
  '2147483648',
  '99999999999',
  '',
  ' ',
  'null',
  '%',
  '../..',
  '💜',
  '\u0000',
];

/**
 * The generators are built before the database exists, so they can only produce placeholders. The
 * ids are filled in at request time.
 */
const existing = fc.nat().map((n) => new Existing(n));
const text = fc.oneof(fc.constantFrom(...likelyTexts), fc.string({ maxLength: 40 }));
/**
 * The weights add up to 9, so a third of the values are placeholders for existing ids. 2 ** 53
 * lies just beyond the integers JavaScript can tell apart reliably.
 */
const jsonish: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: existing },
  { weight: 2, arbitrary: text },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.array(fc.oneof(existing, fc.integer()), { maxLength: 4 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(true, false, null, 0, -1, 1.5, 2 ** 53, 'x'.repeat(5000)),
  },
);
/**
 * Four bodies in seven are objects whose keys are mostly known names. The others are arbitrary
 * JSON, no body at all, or a `raw` wrapper whose text is sent without being serialised.
 */
const body = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.dictionary(
      fc.oneof(
        { weight: 5, arbitrary: fc.constantFrom(...bodyKeys) },
        { weight: 1, arbitrary: fc.string() },
      ),
      jsonish,
      { maxKeys: 6 },
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constant(undefined) },
  // Text that may not be JSON at all, sent as JSON.
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }).map((raw) => ({ raw })) },
);
const queryValue = fc.oneof(existing, text);
/**
 * A known and a random key are equally likely here, so parameters a route does not know are tried
 * often as well.
 */
const query = fc.dictionary(
  fc.oneof(fc.constantFrom(...queryKeys), fc.string({ maxLength: 8 })),
  queryValue,
  {
    maxKeys: 5,
  },
);
const pathValue = fc.oneof({ weight: 3, arbitrary: existing }, { weight: 2, arbitrary: text });
/**
 * Three requests in four are signed in as the owner, whose rows make up most of the fixture, so
 * more of them get past the access checks.
 */
const tokenKind = fc.oneof(
  { weight: 3, arbitrary: fc.constant('owner' as const) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('requester' as const, 'none' as const, 'unknown' as const),
  },
);

type Fixture = { owner: TestUser; member: TestUser; requester: TestUser };

/** A small world: a kivo with a member and a pending request, a shared mood, a plan, a like, a link. */
async function makeFixture(t: TestApp): Promise<Fixture> {
  const owner = await t.createUser();
  const member = await t.createUser();
  const requester = await t.createUser();
  const now = nowIso();
  // Owner and member have each joined the other's kivo, while the requester is still waiting for
  // an answer. This gives routes both joined and pending rows to work on.
  await t.db
    .insertInto('kivo_members')
    .values([
      {
        kivo_id: owner.kivoId,
        user_id: member.id,
        role: 'member',
        status: 'joined',
        created_at: now,
        updated_at: now,
      },
      {
        kivo_id: owner.kivoId,
        user_id: requester.id,
        role: 'member',
        status: 'request-to-join',
        created_at: now,
        updated_at: now,
      },
      {
        kivo_id: member.kivoId,
        user_id: owner.id,
        role: 'member',
        status: 'joined',
        created_at: now,
        updated_at: now,
      },
    ])
    .execute();
  // There may be no activity at all, in which case the daily mood below is stored with null.
  const activity = await t.db
    .selectFrom('activities')
    .select('id')
    .orderBy('id')
    .executeTakeFirst();
  // Inserted first, because the daily mood and the share below refer to its id.
  const submission = await t.db
    .insertInto('mood_submissions')
    .values({ user_id: owner.id, users_feeling: 'meh', notes: 'A long day', created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  await t.db
    .insertInto('daily_moods')
    .values({
      submission_id: submission.id,
      user_id: owner.id,
      user_activity_id: activity?.id ?? null,
      users_feeling: 'meh',
      created_at: now,
    })
    .execute();
  await t.db
    .insertInto('mood_shares')
    .values({ submission_id: submission.id, recipient_id: member.id, created_at: now })
    .execute();
  await t.db
    .insertInto('notifications')
    .values({
      user_id: owner.id,
      sender_id: requester.id,
      type: 'request-to-join',
      title: 'New request',
      body: 'Someone asked to join your kivo',
      created_at: now,
      updated_at: now,
    })
    .execute();
  // `solutions` holds a JSON list as text, and the reason row below repeats its one entry.
  const sign = await t.db
    .insertInto('outward_signs')
    .values({
      user_id: owner.id,
      users_feeling: 'bad',
      solutions: '["Call me"]',
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await t.db
    .insertInto('outward_sign_reasons')
    .values({ outward_sign_id: sign.id, reason: 'Call me', created_at: now })
    .execute();
  const post = await t.db
    .selectFrom('community_posts')
    .select('id')
    .orderBy('id')
    .executeTakeFirst();
  // Without a post there is nothing to like, so the fixture goes without that row.
  if (post) {
    await t.db
      .insertInto('post_likes')
      .values({ post_id: post.id, user_id: owner.id, created_at: now })
      .execute();
  }
  // The owner's id makes the code unique each time a fixture is built: id 7 gives "fuzz7" followed
  // by 15 x, 20 characters in all.
  await t.db
    .insertInto('short_links')
    .values({
      code: `fuzz${owner.id}`.padEnd(20, 'x'),
      deep_link: `${t.settings.publicUrl}/?groupid=${owner.kivoId}`,
      creator_id: owner.id,
      created_at: now,
    })
    .execute();
  return { owner, member, requester };
}

/**
 * `text` is what gets compared; `ids` is the pool that placeholders are drawn from.
 */
type Snapshot = { text: string; ids: string[] };

describe('random input at every route', () => {
  let t: TestApp;
  const routes: { method: string; url: string }[] = [];
  let fixture: Fixture;
  let snapshot: Snapshot;

  async function takeSnapshot(): Promise<Snapshot> {
    const parts: Record<string, unknown[]> = {};
    // Ids of all tables share one set, so user 1 and activity 1 are both just "1". A placeholder
    // may therefore name a row of another kind than the route expects, which is useful input too.
    const ids = new Set<string>();
    // In parallel: PostgreSQL answers them on several connections at once.
    const all = await Promise.all(
      tables.map(
        (table) =>
          t.db.selectFrom(table).selectAll().orderBy('id').execute() as Promise<
            Record<string, unknown>[]
          >,
      ),
    );
    tables.forEach((table, i) => {
      const rows = all[i]!;
      for (const row of rows) {
        ids.add(String(row.id));
        // Link codes join the pool, because some values refer to a link by its code and not by its
        // id.
        if (typeof row.code === 'string' && table === 'short_links') ids.add(row.code);
        // Removed before the comparison, so a counted attempt is not taken for a change. The other
        // columns of the table are still compared.
        for (const column of writesOnRefusal[table] ?? []) delete row[column];
      }
      parts[table] = rows;
    });
    // Sorted, because readdir promises no order. Only the names are compared, so a file rewritten
    // under the same name does not show.
    parts.uploads = (await fs.readdir(t.settings.uploadsDir)).sort();
    return { text: JSON.stringify(parts), ids: [...ids] };
  }

  // The table stores hashes, so the token is hashed before the lookup. Only the presence of the
  // row is checked.
  async function tokenStillWorks(user: TestUser): Promise<boolean> {
    const row = await t.db
      .selectFrom('auth_tokens')
      .select('id')
      .where('token_hash', '=', hashToken(user.token))
      .executeTakeFirst();
    return row !== undefined;
  }

  before(async () => {
    t = await startTestApp({
      env: { SEED_DATA: '1', DEV_OUTBOX: '1' },
      onRoute: (route: RouteOptions) => {
        // Fastify gives a single method as a string and several as an array.
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        // HEAD runs the GET handler; asking twice would only double the time.
        for (const method of methods)
          if (method !== 'HEAD') routes.push({ method, url: route.url });
      },
    });
    fixture = await makeFixture(t);
    // Taken after the fixture, so its rows belong to the baseline and its ids can be picked.
    snapshot = await takeSnapshot();
  });
  after(() => t.close());

  // If the hook collected nothing, the loop below would pass without sending a single request. Two
  // known routes guard against that.
  test('the routes were found', () => {
    const found = routes.map((r) => `${r.method} ${r.url}`);
    for (const route of [
      'GET /api/community/communityList',
      'POST /api/community/like-community',
    ]) {
      assert.ok(found.includes(route), `${route} is among ${found.length} routes`);
    }
  });

  // The routes are known once the app is built; one test each, so that every
  // failing route is reported, not only the first.
  test('every route', async (suite) => {
    for (const route of routes) {
      // Awaited, so that one route is finished before the next begins: a write from another route
      // in between would look like a change made by a refused request.
      await suite.test(`${route.method} ${route.url}`, async () => {
        const names = [...route.url.matchAll(/:([A-Za-z0-9_]+)|\*/g)].map((m) => m[1] ?? '*');
        const input = fc.record({
          params: fc.tuple(...names.map(() => pathValue)),
          query,
          body,
          token: tokenKind,
        });
        // fast-check awaits each run of an async property before it starts the next, which the
        // shared snapshot depends on.
        await fc.assert(
          fc.asyncProperty(input, async ({ params, query: q, body: b, token }) => {
            // Sign-out and deactivation succeed now and then; start again from a whole world.
            if (
              !(await tokenStillWorks(fixture.owner)) ||
              !(await tokenStillWorks(fixture.requester))
            ) {
              fixture = await makeFixture(t);
              // Renewed together with the fixture. With the old snapshot, the new rows would be
              // blamed on the next refused request.
              snapshot = await takeSnapshot();
            }
            const resolve = (value: unknown): unknown => {
              // Has to come before the general object branch, which would turn a placeholder into
              // a plain { pick } object.
              if (value instanceof Existing) {
                // With 40 known ids, pick 250 chooses index 10, since 250 % 40 is 10.
                const id = snapshot.ids[value.pick % snapshot.ids.length]!;
                // Digits become a number, as ids are in JSON. Link codes stay text.
                return /^\d+$/.test(id) ? Number(id) : id;
              }
              if (Array.isArray(value)) return value.map(resolve);
              if (value && typeof value === 'object') {
                // Object.fromEntries defines plain own properties, so even a random key such as
                // __proto__ survives and is sent.
                return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
              }
              return value;
            };
            let i = 0;
            // The same pattern as for `names`, so the values are used up in the same order.
            // Encoding turns "../.." into "..%2F..", which keeps it within one part of the path.
            const url = route.url.replace(/:([A-Za-z0-9_]+)|\*/g, () =>
              encodeURIComponent(String(resolve(params[i++]))),
            );
            const search = new URLSearchParams();
            for (const [k, v] of Object.entries(q)) search.append(k, String(resolve(v)));
            const headers: Record<string, string> = {};
            // Built anew on each run, because the fixture and its tokens may just have been
            // replaced.
            const tokens = {
              owner: fixture.owner.token,
              requester: fixture.requester.token,
              none: undefined,
              unknown: 'x'.repeat(43),
            };
            const sentToken = tokens[token];
            if (sentToken !== undefined) headers['x-access-token'] = sentToken;
            let payload: string | undefined;
            const resolvedBody = resolve(b);
            // Only undefined means no body and no content type. A generated null is sent as the
            // JSON text null.
            if (resolvedBody !== undefined) {
              headers['content-type'] = 'application/json';
              // An object whose only key is `raw` is sent as that bare text, so {"raw":"[1"} goes
              // out as [1 and tests the parser itself.
              payload =
                resolvedBody &&
                typeof resolvedBody === 'object' &&
                'raw' in resolvedBody &&
                Object.keys(resolvedBody).length === 1
                  ? String((resolvedBody as { raw: unknown }).raw)
                  : JSON.stringify(resolvedBody);
            }
            const fullUrl = search.size > 0 ? `${url}?${search}` : url;
            const response = await t.app.inject({
              method: route.method as 'GET',
              url: fullUrl,
              headers,
              ...(payload === undefined ? {} : { payload }),
            });
            // Put together before the checks, so that each failure message shows the request that
            // caused it. The answer is cut to 300 characters.
            const described = `${route.method} ${fullUrl} token=${token} body=${payload} -> ${response.statusCode} ${response.body.slice(0, 300)}`;
            assert.ok(response.statusCode < 500, described);
            if (response.statusCode >= 400) {
              // The error shape is required only below /api/. Other addresses are still held to
              // the status and the unchanged data.
              if (fullUrl.startsWith('/api/')) {
                const error = response.json();
                assert.equal(typeof error.errors?.[0]?.msg, 'string', described);
                assert.equal(typeof error.message, 'string', described);
              }
              const now = await takeSnapshot();
              // Compared inside assert.ok, so that a failure prints the request and not a diff of
              // two whole database dumps.
              assert.ok(
                now.text === snapshot.text,
                `a refused request changed the database: ${described}`,
              );
            } else {
              // An accepted request may write, so its result becomes the new baseline, and rows it
              // created can be picked by later runs.
              snapshot = await takeSnapshot();
            }
          }),
          {
            numRuns: runsPerRoute,
            noDefaultPlugins: true,
            plugins: [fc.defaultReporter({ includeErrorInReport: true })],
          },
        );
      });
    }
  });
});
