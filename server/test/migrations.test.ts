import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { buildApp } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { hashToken } from '../src/auth/tokens.ts';
import { notifyUser } from '../src/notifications/notify.ts';
import { openDatabase } from '../src/db/database.ts';
import type { DatabaseHandle } from '../src/db/database.ts';
import {
  migrateToEmpty,
  migrateToLatest,
  migrateUpTo,
  oldestSupportedMigration,
} from '../src/db/migrate.ts';
import { strictResponseCheck } from '../src/openapi.ts';
import { profileAnswer } from '../src/responses/accounts.ts';
import { organisationPageAnswer, postPageAnswer } from '../src/responses/community.ts';
import { kivoListAnswer, ownKivoAnswer } from '../src/responses/kivos.ts';
import { shortLinkAnswer } from '../src/responses/links.ts';
import { activityPageAnswer, chartAnswer, feedAnswer } from '../src/responses/moods.ts';
import { notificationPageAnswer } from '../src/responses/notifications.ts';
import { loadSettings } from '../src/settings.ts';
import { addMs, nowIso } from '../src/time.ts';
import { freshDatabase, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

const tables = [
  'account_consents',
  'activities',
  'auth_tokens',
  'community_posts',
  'daily_moods',
  'kivo_members',
  'kivos',
  'known_devices',
  'mood_note_keys',
  'mood_shares',
  'mood_submissions',
  'note_keys',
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

/** Inserts a row as the schema of its time takes it, naming no type of today's code. */
async function insertRow(db: Kysely<unknown>, table: string, row: Record<string, unknown>) {
  const columns = Object.keys(row).map((column) => sql.ref(column));
  const values = Object.values(row).map((value) => sql`${value}`);
  const { rows } = await sql<{ id: number }>`insert into ${sql.table(table)} (${sql.join(
    columns,
  )}) values (${sql.join(values)}) returning id`.execute(db);
  return rows[0]!.id;
}

describe(`upgrading a database of the oldest schema on ${dialectName}`, () => {
  let dispose: () => Promise<void>;
  let env: Record<string, string>;
  const ownerToken = 'a-session-token-from-before-the-upgrade';
  const now = nowIso();
  const day = now.slice(0, 10);
  let ids: Record<string, number>;

  before(async () => {
    const fresh = await freshDatabase();
    dispose = fresh.dispose;
    env = fresh.env;
    const handle = openDatabase({ databaseUrl: env.DATABASE_URL ?? '', dataDir: env.DATA_DIR! });
    try {
      await migrateUpTo(handle.db, handle.dialect, oldestSupportedMigration);
      const db = handle.db as unknown as Kysely<unknown>;
      const passwordHash = await hashPassword('from before the upgrade');
      const stamps = { created_at: now, updated_at: now };
      const user = (email: string, username: string, extra = {}) =>
        insertRow(db, 'users', {
          email,
          username,
          password_hash: passwordHash,
          ...stamps,
          ...extra,
        });
      const owner = await user('owner@example.test', 'Olga', {
        pronoun: 'she/her',
        profile_image: 'uploads/0123456789abcdef0123456789abcdef.png',
      });
      const member = await user('member@example.test', 'Milo');
      await insertRow(db, 'auth_tokens', {
        user_id: owner,
        token_hash: hashToken(ownerToken),
        device_id: 'owner-phone',
        device_token: 'owner-push-token',
        device_type: 'ios',
        created_at: now,
        last_used_at: now,
        expires_at: addMs(now, 24 * 60 * 60 * 1000),
      });
      const ownerKivo = await insertRow(db, 'kivos', {
        owner_id: owner,
        name: "Olga's kivo",
        ...stamps,
      });
      const memberKivo = await insertRow(db, 'kivos', {
        owner_id: member,
        name: "Milo's kivo",
        ...stamps,
      });
      for (const [kivo, person, role] of [
        [ownerKivo, owner, 'admin'],
        [memberKivo, member, 'admin'],
        [ownerKivo, member, 'member'],
      ] as const) {
        await insertRow(db, 'kivo_members', {
          kivo_id: kivo,
          user_id: person,
          role,
          status: 'joined',
          ...stamps,
        });
      }
      const activity = await insertRow(db, 'activities', {
        activity_name: 'Walking',
        created_at: now,
      });
      const submission = await insertRow(db, 'mood_submissions', {
        user_id: member,
        users_feeling: 'meh',
        notes: 'a note from before',
        created_at: now,
      });
      await insertRow(db, 'daily_moods', {
        submission_id: submission,
        user_id: member,
        user_activity_id: activity,
        users_feeling: 'meh',
        notes: 'a note from before',
        created_at: now,
      });
      await insertRow(db, 'mood_shares', {
        submission_id: submission,
        recipient_id: owner,
        created_at: now,
      });
      const ownSubmission = await insertRow(db, 'mood_submissions', {
        user_id: owner,
        users_feeling: 'good',
        notes: 'my own',
        created_at: now,
      });
      await insertRow(db, 'daily_moods', {
        submission_id: ownSubmission,
        user_id: owner,
        user_activity_id: null,
        users_feeling: 'good',
        notes: 'my own',
        created_at: now,
      });
      await insertRow(db, 'notifications', {
        user_id: owner,
        sender_id: member,
        type: 'mood-share',
        title: 'New mood shared',
        body: 'Milo shared a mood with you',
        ...stamps,
      });
      const sign = await insertRow(db, 'outward_signs', {
        user_id: owner,
        users_feeling: 'bad',
        solutions: JSON.stringify(['call me']),
        ...stamps,
      });
      await insertRow(db, 'outward_sign_reasons', {
        outward_sign_id: sign,
        reason: 'a walk',
        created_at: now,
      });
      const post = await insertRow(db, 'community_posts', {
        title: 'An old post',
        description: 'Written before',
        image: 'uploads/00000000000000000000000000000000.jpg',
        content_type: 'image',
        ...stamps,
      });
      await insertRow(db, 'post_likes', { post_id: post, user_id: owner, created_at: now });
      await insertRow(db, 'support_organisations', {
        title: 'Helpline',
        url: 'https://help.example.test/',
        description: 'Listens',
        profile_image: 'uploads/11111111111111111111111111111111.png',
        contact: '0800 000',
        created_at: now,
      });
      await insertRow(db, 'short_links', {
        code: 'OLDLINKOLDLINK01',
        deep_link: `https://kivo.example.test/?groupid=${ownerKivo}`,
        creator_id: owner,
        created_at: now,
      });
      await insertRow(db, 'password_reset_codes', {
        user_id: member,
        code_hash: 'h',
        expires_at: now,
        created_at: now,
      });
      ids = { owner, member, ownerKivo };
    } finally {
      await handle.close();
    }
  });
  after(() => dispose());

  test('every row reads back through the API after the upgrade', async () => {
    const settings = loadSettings({
      ...env,
      LOG_LEVEL: 'silent',
      SEED_DATA: '0',
      WEB_DIR: path.join(os.tmpdir(), 'no-web-build'),
    });
    const app = await buildApp(settings, { responseCheck: strictResponseCheck });
    try {
      const period = `startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`;
      // Each read of the app, and what it must find of the rows written before the upgrade.
      const read = <S extends z.ZodType>(
        url: string,
        answer: S,
        pick: (body: z.infer<S>) => unknown,
        expected: unknown,
      ) => [url, (json: unknown) => pick(answer.parse(json)), expected] as const;
      const reads = [
        read(
          '/api/auth/profile',
          profileAnswer,
          (b) => [b.data.username, b.data.pronoun, b.data.profile_image],
          ['Olga', 'she/her', 'uploads/0123456789abcdef0123456789abcdef.png'],
        ),
        read(
          `/api/daily-mood?id=0&limit=10&${period}`,
          feedAnswer,
          (b) =>
            b.data.map((e) => [
              e.user.username,
              e.users_feeling,
              e.notes,
              e.userActivity?.activity_name ?? null,
            ]),
          [
            ['Olga', 'good', 'my own', null],
            ['Milo', 'meh', 'a note from before', 'Walking'],
          ],
        ),
        read('/api/daily-mood/charts?filterBy=week', chartAnswer, (b) => b.data, [
          { users_feeling: 'good', count: 1 },
          { users_feeling: 'meh', count: 0 },
          { users_feeling: 'bad', count: 0 },
        ]),
        read(
          '/api/daily-mood/notification?page=1&limit=10',
          notificationPageAnswer,
          (b) => b.data.notifications.map((n) => [n.title, n.sender?.username]),
          [['New mood shared', 'Milo']],
        ),
        read(
          '/api/user-kivo/membership',
          kivoListAnswer,
          (b) =>
            b.data[0]?.kivoMembers.map((m) => [
              m.username,
              m.membershipRole,
              m.bad?.reasons ?? null,
              m.bad?.solutions ?? null,
            ]),
          [
            ['Olga', 'admin', ['a walk'], ['call me']],
            ['Milo', 'member', null, null],
          ],
        ),
        read(
          '/api/user-kivo?id=0&limit=10',
          ownKivoAnswer,
          (b) => b.data[0]?.kivo_members.map((m) => m.user.username),
          ['Olga', 'Milo'],
        ),
        read(
          '/api/user-activity?id=0&limit=10',
          activityPageAnswer,
          (b) => b.data.map((a) => a.activity_name),
          ['Walking'],
        ),
        read(
          '/api/community/communityList?page=1&limit=10',
          postPageAnswer,
          (b) => b.data.map((p) => [p.title, p.likes, p.liked]),
          [['An old post', 1, true]],
        ),
        read(
          '/api/community/charity?id=0&limit=10',
          organisationPageAnswer,
          (b) => b.data.map((o) => [o.title, o.contact]),
          [['Helpline', '0800 000']],
        ),
        read(
          '/api/links/OLDLINKOLDLINK01',
          shortLinkAnswer,
          (b) => b.data.link,
          `https://kivo.example.test/?groupid=${ids.ownerKivo}`,
        ),
      ];
      for (const [url, pick, expected] of reads) {
        const answer = await app.inject({ url, headers: { 'x-access-token': ownerToken } });
        assert.equal(answer.statusCode, 200, `${url}: ${answer.body}`);
        assert.deepEqual(pick(answer.json()), expected, url);
      }

      const signIn = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'member@example.test', password: 'from before the upgrade' },
      });
      assert.equal(signIn.statusCode, 200, signIn.body);
      // The old session's phone still gets pushes.
      await notifyUser(app, {
        userId: ids.owner!,
        senderId: ids.member!,
        type: 'kivo-update',
        title: 'After the upgrade',
        body: 'b',
      });
      await app.pushWorker.drain();
      assert.deepEqual(
        app.outbox.list().map((m) => [m.to, m.subject, m.data?.deviceType]),
        [[`user:${ids.owner}`, 'After the upgrade', 'ios']],
      );
    } finally {
      await app.close();
    }
  });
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
        created_at: now,
      })
      .execute();
    await db
      .insertInto('mood_shares')
      .values({ submission_id: submission.id, recipient_id: staying.id, created_at: now })
      .execute();
    // leaving's note key, and a sealed note's key wrapped for leaving on staying's entry
    await db
      .insertInto('note_keys')
      .values({ user_id: leaving.id, public_key: 'p', wrapped_private_key: 'w', created_at: now })
      .execute();
    const stayingSubmission = await db
      .insertInto('mood_submissions')
      .values({ user_id: staying.id, users_feeling: 'meh', notes: '', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('mood_note_keys')
      .values([
        {
          submission_id: stayingSubmission.id,
          reader_id: leaving.id,
          wrapped_key: 'k',
          created_at: now,
        },
        {
          submission_id: stayingSubmission.id,
          reader_id: staying.id,
          wrapped_key: 'k',
          created_at: now,
        },
      ])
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
    await db
      .insertInto('known_devices')
      .values({ user_id: leaving.id, device_hash: 'h', signed_in_at: now })
      .execute();
    // An activity of leaving's own and leaving's consent answers.
    await db
      .insertInto('activities')
      .values({ activity_name: 'Knitting', owner_id: leaving.id, created_at: now })
      .execute();
    await db
      .insertInto('account_consents')
      .values({ user_id: leaving.id, analytics: 'yes', analytics_answered_at: now })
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
        account_consents: 0,
        activities: 1,
        auth_tokens: 1,
        community_posts: 1,
        daily_moods: 0,
        kivo_members: 1,
        kivos: 1,
        known_devices: 0,
        mood_note_keys: 1,
        mood_shares: 0,
        mood_submissions: 1,
        note_keys: 0,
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
