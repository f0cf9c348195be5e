/*
 * Checks that starting the app fills an empty database with the example content, and that a
 * database with content is left as it is. The first group builds the app on a fresh database,
 * compares row counts with the seed lists and follows the media paths in the API's answers to the
 * files served. Its tests must run in order, as the restart test closes and rebuilds the app that
 * the first one started. The last group starts with seeding off and calls seedIfEmpty itself,
 * first with a picture missing and then with a row already present.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { issueToken } from '../src/auth/tokens.ts';
import { detectMedia } from '../src/community/media.ts';
import type { Db } from '../src/db/database.ts';
import { seedActivities, seedOrganisations, seedPosts } from '../src/seed/content.ts';
import { seedIfEmpty, seedMediaDir } from '../src/seed/seed.ts';
import { loadSettings } from '../src/settings.ts';
import type { Settings } from '../src/settings.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase } from './helpers.ts';

/**
 * The order matters: counts() answers in it, so [1, 0, 0] means one activity, no posts and no
 * organisations.
 */
const contentTables = ['activities', 'community_posts', 'support_organisations'] as const;

async function counts(db: Db): Promise<number[]> {
  const result = [];
  for (const table of contentTables) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // The PostgreSQL driver returns a count as a string, so it is converted before being compared
    // with numbers.
    result.push(Number(row.n));
  }
  return result;
}

/**
 * Writes the user straight into the table and issues a token for it, so no password is ever
 * checked and the hash can be any text.
 */
async function signedInToken(db: Db): Promise<string> {
  const now = nowIso();
  const user = await db
    .insertInto('users')
    .values({
      email: `reader-${Date.now()}@example.test`,
      username: 'Reader',
      password_hash: 'not-used',
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return issueToken(db, user.id);
}

describe('seed data', () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let settings: Settings;
  let app: FastifyInstance | undefined;

  before(async () => {
    database = await freshDatabase();
    // SEED_DATA comes after the spread, so it wins over a value in the database's own environment.
    settings = loadSettings({
      LOG_LEVEL: 'silent',
      WEB_DIR: path.join(os.tmpdir(), 'mykivo-no-web-build'),
      ...database.env,
      SEED_DATA: '1',
    });
  });
  after(async () => {
    // The app is still undefined if the first test never got to build it. It closes before the
    // database it uses is disposed of.
    await app?.close();
    await database.dispose();
  });

  test('an empty database gets the example content at start, files under server-made names', async () => {
    app = await buildApp(settings);
    assert.deepEqual(await counts(app.db), [
      seedActivities.length,
      seedPosts.length,
      seedOrganisations.length,
    ]);
    // A fixed number as well, since the comparison above would also hold if the seed list and the
    // table were both empty.
    assert.equal(seedActivities.length, 25);
    const token = await signedInToken(app.db);

    const activities = await app.db.selectFrom('activities').select('activity_name').execute();
    // The select asks for no order, so both sides are sorted. sort() works in place, hence the
    // copy that leaves the shared seed list in its written order.
    assert.deepEqual(activities.map((a) => a.activity_name).sort(), [...seedActivities].sort());

    const list = await app.inject({
      url: '/api/community/communityList?page=1&limit=10',
      headers: { 'x-access-token': token },
    });
    const posts = list.json().data as {
      title: string;
      image: string;
      thumbnail?: string;
      contentType: string;
    }[];
    // The community tab shows them in the order they are written down.
    assert.deepEqual(
      posts.map((p) => p.title),
      seedPosts.map((p) => p.title),
    );
    assert.equal(posts.filter((p) => p.contentType === 'video').length, 1);

    const orgs = await app.inject({
      url: '/api/community/charity?id=0&limit=10',
      headers: { 'x-access-token': token },
    });
    const organisations = orgs.json().data as { profile_image: string; url: string }[];
    assert.equal(organisations.length, 6);
    for (const org of organisations) assert.match(org.url, /^https:\/\/[a-z-]+\.example\.org$/);

    // A post with a thumbnail gives two paths and any other post one.
    const paths = [
      ...posts.flatMap((p) => [p.image, ...(p.thumbnail ? [p.thumbnail] : [])]),
      ...organisations.map((o) => o.profile_image),
    ];
    for (const relative of paths) {
      assert.match(relative, /^uploads\/[0-9a-f]{32}\.(jpg|png|mp4)$/);
      // Served at the image base address, byte for byte what the seed folder holds.
      const served: { statusCode: number; rawPayload: Buffer } = await app!.inject({
        url: `/${relative}`,
      });
      assert.equal(served.statusCode, 200, relative);
      // The format is worked out from the bytes served, so a picture stored under the wrong
      // extension fails, and so does one that is not recognised.
      const format = detectMedia(served.rawPayload);
      assert.equal(format?.extension, relative.split('.').pop(), relative);
    }
    const video = posts.find((p) => p.contentType === 'video');
    assert.ok(video?.thumbnail, 'the video post has a picture for the list');
    // Phone video players fetch a video in byte ranges.
    const part = await app.inject({ url: `/${video.image}`, headers: { range: 'bytes=0-99' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-type'], 'video/mp4');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    assert.equal(part.rawPayload.length, 100);
  });

  test('a restart on the same database adds nothing', async () => {
    const before = await counts(app!.db);
    // The files are compared too, because a second seeding could leave new copies behind even if
    // the row counts stayed the same.
    const files = await fs.readdir(settings.uploadsDir);
    await app!.close();
    // Assigned to the shared variable so that the cleanup closes this app and not the one already
    // closed.
    app = await buildApp(settings);
    assert.deepEqual(await counts(app.db), before);
    assert.deepEqual((await fs.readdir(settings.uploadsDir)).sort(), files.sort());
  });
});

// Covers the three cases: an absent setting means on, 'off' means off, and an unknown word is
// refused with an error that names the setting.
test('seeding is on unless SEED_DATA turns it off', () => {
  assert.equal(loadSettings({}).seedData, true);
  assert.equal(loadSettings({ SEED_DATA: 'off' }).seedData, false);
  assert.throws(() => loadSettings({ SEED_DATA: 'sometimes' }), /SEED_DATA/);
});

describe('seedIfEmpty', () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let app: FastifyInstance;
  let brokenMedia: string;

  before(async () => {
    database = await freshDatabase();
    app = await buildApp(
      loadSettings({
        LOG_LEVEL: 'silent',
        WEB_DIR: path.join(os.tmpdir(), 'mykivo-no-web-build'),
        ...database.env,
        SEED_DATA: '0',
      }),
    );
    // The seed folder without one of its pictures.
    brokenMedia = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-seed-media-'));
    for (const name of await fs.readdir(seedMediaDir)) {
      // Leaves out the picture of the sixth organisation. Names without a dot are skipped, as
      // copyFile cannot copy a folder.
      if (name !== seedOrganisations[5]!.picture && name.includes('.')) {
        await fs.copyFile(path.join(seedMediaDir, name), path.join(brokenMedia, name));
      }
    }
  });
  after(async () => {
    await app.close();
    await database.dispose();
    await fs.rm(brokenMedia, { recursive: true, force: true });
  });

  test('a seed that fails part-way adds no rows, so the next start tries again', async () => {
    await assert.rejects(seedIfEmpty(app.db, app.files, brokenMedia), /does not exist/);
    // All three tables must be empty, including those whose own content had every file it needed.
    assert.deepEqual(await counts(app.db), [0, 0, 0]);
  });

  // A single row in one table is enough to hold back all three. The test counts on the failed seed
  // before it having left no rows.
  test('nothing is added when the operator has content of their own', async () => {
    await app.db
      .insertInto('activities')
      .values({ activity_name: 'Knitting', created_at: nowIso() })
      .execute();
    assert.equal(await seedIfEmpty(app.db, app.files), undefined);
    assert.deepEqual(await counts(app.db), [1, 0, 0]);
  });
});
