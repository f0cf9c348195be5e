import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import { migrateToEmpty, migrateToLatest } from '../src/db/migrate.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

const tables = [
  'activities',
  'auth_tokens',
  'community_posts',
  'daily_moods',
  'kivo_members',
  'kivos',
  'mood_shares',
  'mood_submissions',
  'notifications',
  'outward_sign_reasons',
  'outward_signs',
  'password_reset_codes',
  'post_likes',
  'push_queue',
  'rate_limit_counters',
  'short_links',
  'support_organisations',
  'users',
];

const dialectName = process.env.DATABASE_URL ? 'postgres' : 'sqlite';

async function tableNames(handle: DatabaseHandle): Promise<string[]> {
  const all = await handle.db.introspection.getTables();
  return all
    .map((t) => t.name)
    .filter((name) => !name.startsWith('kysely_'))
    .sort();
}

describe(`migrations on ${dialectName}`, () => {
  let dispose: () => Promise<void>;
  let handle: DatabaseHandle;
  before(async () => {
    const fresh = await freshDatabase();
    dispose = fresh.dispose;
    handle = openDatabase({
      databaseUrl: fresh.env.DATABASE_URL ?? '',
      dataDir: fresh.env.DATA_DIR ?? '',
    });
  });
  after(async () => {
    await handle.close();
    await dispose();
  });

  test('create every table, run again as a no-op, and undo cleanly', async () => {
    assert.equal(handle.dialect, dialectName);
    await migrateToLatest(handle.db, handle.dialect);
    assert.deepEqual(await tableNames(handle), tables);
    await migrateToLatest(handle.db, handle.dialect);
    await migrateToEmpty(handle.db, handle.dialect);
    assert.deepEqual(await tableNames(handle), []);
    await migrateToLatest(handle.db, handle.dialect);
    assert.deepEqual(await tableNames(handle), tables);
  });

  if (dialectName === 'sqlite') {
    test('SQLite runs in WAL mode with full sync and foreign keys', async () => {
      const pragma = async (name: string) =>
        Object.values((await sql.raw(`pragma ${name}`).execute(handle.db)).rows[0] as object)[0];
      assert.equal(await pragma('journal_mode'), 'wal');
      assert.equal(await pragma('synchronous'), 2);
      assert.equal(await pragma('foreign_keys'), 1);
      assert.equal(await pragma('busy_timeout'), 5000);
    });
  }
});

describe(`schema rules on ${dialectName}`, () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  test('deleting a user removes everything that is theirs and keeps what is not', async () => {
    const [leaving, staying] = [await t.createUser(), await t.createUser()];
    const db = t.db;
    const now = nowIso();
    const activity = await db
      .insertInto('activities')
      .values({ activity_name: 'Walking', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    const post = await db
      .insertInto('community_posts')
      .values({
        title: 'T',
        description: 'D',
        image: 'uploads/a.png',
        content_type: 'image',
        user_id: leaving.id,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('post_likes')
      .values({ post_id: post.id, user_id: leaving.id, created_at: now })
      .execute();
    // leaving's request to join staying's kivo, a shared mood, a notification, a plan, a link, a reset code
    await db
      .insertInto('kivo_members')
      .values({
        kivo_id: staying.kivoId,
        user_id: leaving.id,
        role: 'member',
        status: 'request-to-join',
        created_at: now,
        updated_at: now,
      })
      .execute();
    const submission = await db
      .insertInto('mood_submissions')
      .values({ user_id: leaving.id, users_feeling: 'good', notes: 'n', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('daily_moods')
      .values({
        submission_id: submission.id,
        user_id: leaving.id,
        user_activity_id: activity.id,
        users_feeling: 'good',
        notes: 'n',
        created_at: now,
      })
      .execute();
    await db
      .insertInto('mood_shares')
      .values({ submission_id: submission.id, recipient_id: staying.id, created_at: now })
      .execute();
    await db
      .insertInto('notifications')
      .values({
        user_id: staying.id,
        sender_id: leaving.id,
        type: 'mood-share',
        title: 't',
        body: 'b',
        created_at: now,
        updated_at: now,
      })
      .execute();
    await db
      .insertInto('notifications')
      .values({
        user_id: leaving.id,
        sender_id: staying.id,
        type: 'kivo-update',
        title: 't',
        body: 'b',
        created_at: now,
        updated_at: now,
      })
      .execute();
    // A push waiting for leaving's phone.
    const leavingSession = await db
      .selectFrom('auth_tokens')
      .select('id')
      .where('user_id', '=', leaving.id)
      .executeTakeFirstOrThrow();
    const toLeaving = await db
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', leaving.id)
      .executeTakeFirstOrThrow();
    await db
      .insertInto('push_queue')
      .values({
        notification_id: toLeaving.id,
        session_id: leavingSession.id,
        due_at: now,
        created_at: now,
      })
      .execute();
    const sign = await db
      .insertInto('outward_signs')
      .values({ user_id: leaving.id, users_feeling: 'bad', created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('outward_sign_reasons')
      .values({ outward_sign_id: sign.id, reason: 'a walk', created_at: now })
      .execute();
    await db
      .insertInto('short_links')
      .values({ code: 'c0de', deep_link: 'x?groupid=1', creator_id: leaving.id, created_at: now })
      .execute();
    await db
      .insertInto('password_reset_codes')
      .values({ user_id: leaving.id, code_hash: 'h', expires_at: now, created_at: now })
      .execute();

    await db.deleteFrom('users').where('id', '=', leaving.id).execute();

    const count = async (table: (typeof tables)[number]) =>
      Number(
        (await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}`.execute(db))
          .rows[0]?.n,
      );
    assert.deepEqual(
      Object.fromEntries(
        await Promise.all(tables.map(async (table) => [table, await count(table)] as const)),
      ),
      {
        activities: 1,
        auth_tokens: 1,
        community_posts: 1,
        daily_moods: 0,
        kivo_members: 1,
        kivos: 1,
        mood_shares: 0,
        mood_submissions: 0,
        notifications: 1,
        outward_sign_reasons: 0,
        outward_signs: 0,
        password_reset_codes: 0,
        post_likes: 0,
        push_queue: 0,
        rate_limit_counters: 0,
        short_links: 0,
        support_organisations: 0,
        users: 1,
      },
    );
    const keptPost = await db
      .selectFrom('community_posts')
      .select('user_id')
      .executeTakeFirstOrThrow();
    assert.equal(keptPost.user_id, null);
    const keptNotification = await db
      .selectFrom('notifications')
      .select(['user_id', 'sender_id'])
      .executeTakeFirstOrThrow();
    assert.deepEqual(keptNotification, { user_id: staying.id, sender_id: null });
  });

  const violations: [string, (t: TestApp) => Promise<unknown>][] = [
    [
      'a second user with the same address',
      async (t) => {
        const u = await t.createUser();
        return t.createUser({ email: u.email });
      },
    ],
    [
      'an address stored with capitals',
      (t) =>
        t.db
          .insertInto('users')
          .values({
            email: 'Mixed@Example.test',
            username: 'm',
            password_hash: 'h',
            created_at: nowIso(),
            updated_at: nowIso(),
          })
          .execute(),
    ],
    [
      'a second membership of the same kivo',
      async (t) => {
        const u = await t.createUser();
        return t.db
          .insertInto('kivo_members')
          .values({
            kivo_id: u.kivoId,
            user_id: u.id,
            role: 'member',
            status: 'joined',
            created_at: nowIso(),
            updated_at: nowIso(),
          })
          .execute();
      },
    ],
    [
      'a second kivo for one owner',
      async (t) => {
        const u = await t.createUser();
        return t.db
          .insertInto('kivos')
          .values({ owner_id: u.id, name: 'again', created_at: nowIso(), updated_at: nowIso() })
          .execute();
      },
    ],
    [
      'an unknown feeling',
      async (t) => {
        const u = await t.createUser();
        return t.db
          .insertInto('mood_submissions')
          .values({
            user_id: u.id,
            users_feeling: 'great' as 'good',
            notes: '',
            created_at: nowIso(),
          })
          .execute();
      },
    ],
    [
      'a membership of an unknown user',
      async (t) => {
        const u = await t.createUser();
        return t.db
          .insertInto('kivo_members')
          .values({
            kivo_id: u.kivoId,
            user_id: 999999,
            role: 'member',
            status: 'joined',
            created_at: nowIso(),
            updated_at: nowIso(),
          })
          .execute();
      },
    ],
    [
      'a second like of one post by one user',
      async (t) => {
        const u = await t.createUser();
        const now = nowIso();
        const post = await t.db
          .insertInto('community_posts')
          .values({
            title: 'T',
            description: 'D',
            image: 'i',
            content_type: 'video',
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await t.db
          .insertInto('post_likes')
          .values({ post_id: post.id, user_id: u.id, created_at: now })
          .execute();
        return t.db
          .insertInto('post_likes')
          .values({ post_id: post.id, user_id: u.id, created_at: now })
          .execute();
      },
    ],
    [
      'a duplicate short-link code',
      async (t) => {
        const u = await t.createUser();
        await t.db
          .insertInto('short_links')
          .values({ code: 'same', deep_link: 'a', creator_id: u.id, created_at: nowIso() })
          .execute();
        return t.db
          .insertInto('short_links')
          .values({ code: 'same', deep_link: 'b', creator_id: u.id, created_at: nowIso() })
          .execute();
      },
    ],
  ];
  for (const [name, write] of violations) {
    test(`the database refuses ${name}`, async () => {
      await assert.rejects(write(t));
    });
  }
});
