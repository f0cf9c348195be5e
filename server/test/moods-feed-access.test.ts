/*
 * Checks over the HTTP API that a shared mood entry shows in the reader's feed only while author
 * and reader have a kivo in common. Each table case puts two new users in a kivo, shares an entry,
 * confirms that the reader sees it, changes the membership or account, and reads the feed again.
 * The app and its database serve all the cases, while the users are created afresh for each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// The feed follows who shares a kivo now, not who once received a share.
describe('daily-mood feed and kivo membership', () => {
  let t: TestApp;

  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  const seat = (user: TestUser, kivoId: number) => seatInKivo(t.db, user.id, kivoId);

  // Creates an entry without activities and shares it, returning the id of its first record. The
  // two users must already share a kivo, or the share is refused and the status check fails here.
  async function shareNewEntry(author: TestUser, reader: TestUser): Promise<number> {
    const created = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: author.token,
      json: { users_feeling: 'bad', userActivityIds: [], notes: 'only for my kivo' },
    });
    assert.equal(created.statusCode, 201, created.body);
    const moodId = created.json().data[0].id as number;
    const shared = await t.request({
      method: 'POST',
      url: '/api/daily-mood/share-mood',
      token: author.token,
      json: { userIds: [reader.id], moodId },
    });
    assert.equal(shared.statusCode, 200, shared.body);
    return moodId;
  }

  // The range covers the current UTC day, because toISOString gives UTC dates.
  async function feedOf(reader: TestUser) {
    const today = new Date().toISOString().slice(0, 10);
    const response = await t.request({
      url: `/api/daily-mood?id=0&limit=10&startDateTime=${today}%2000:00&endDateTime=${today}%2023:59`,
      token: reader.token,
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data as { id: number; user: { email: string } }[];
  }

  // The status check matters most where the entry is expected to stay: a refused removal would
  // leave the feed unchanged and look like a pass.
  async function call(token: string, method: 'DELETE' | 'PUT', url: string, json?: unknown) {
    const response = await t.request({ method, url, token, json });
    assert.equal(response.statusCode, 200, response.body);
  }

  // Each case: how author and reader share a kivo, what happens, and whether the
  // entry shared before stays in the reader's feed.
  const cases: {
    name: string;
    setUp: (author: TestUser, reader: TestUser) => Promise<void>;
    then: (author: TestUser, reader: TestUser) => Promise<void>;
    stays: boolean;
  }[] = [
    {
      name: 'the author removes the reader from the kivo',
      setUp: (author, reader) => seat(reader, author.kivoId),
      then: (author, reader) =>
        call(author.token, 'DELETE', `/api/user-kivo/remove-member/${reader.id}/${author.kivoId}`),
      stays: false,
    },
    {
      name: 'the reader leaves the author’s kivo',
      setUp: (author, reader) => seat(reader, author.kivoId),
      then: (author, reader) =>
        call(reader.token, 'DELETE', `/api/user-kivo/exit-kivo/${author.kivoId}`),
      stays: false,
    },
    {
      name: 'the author leaves the reader’s kivo',
      setUp: (author, reader) => seat(author, reader.kivoId),
      then: (author, reader) =>
        call(author.token, 'DELETE', `/api/user-kivo/exit-kivo/${reader.kivoId}`),
      stays: false,
    },
    {
      name: 'the author deletes the account',
      setUp: (author, reader) => seat(reader, author.kivoId),
      then: (author) =>
        call(author.token, 'PUT', '/api/auth/deactivate-account', {
          userId: author.id,
          status: false,
        }),
      stays: false,
    },
    {
      name: 'the reader is removed but both are still in a third kivo',
      // They share two kivos here, the author's and the host's. The removal ends only the first,
      // so the second still connects them and the entry must remain.
      setUp: async (author, reader) => {
        const host = await t.createUser();
        await seat(reader, author.kivoId);
        await seat(author, host.kivoId);
        await seat(reader, host.kivoId);
      },
      then: (author, reader) =>
        call(author.token, 'DELETE', `/api/user-kivo/remove-member/${reader.id}/${author.kivoId}`),
      stays: true,
    },
  ];

  for (const { name, setUp, then, stays } of cases) {
    test(`${name}: the shared entry ${stays ? 'stays' : 'leaves the feed'}`, async () => {
      // New users keep entries from earlier cases out of this reader's feed, so the exact list of
      // ids can be compared.
      const author = await t.createUser();
      const reader = await t.createUser();
      await setUp(author, reader);
      const moodId = await shareNewEntry(author, reader);
      // Confirms the starting point. Without it, a case expecting the entry to leave would also
      // pass if the entry had never arrived.
      assert.deepEqual(
        (await feedOf(reader)).map((row) => row.id),
        [moodId],
      );
      await then(author, reader);
      assert.deepEqual(
        (await feedOf(reader)).map((row) => row.id),
        stays ? [moodId] : [],
      );
    });
  }

  test('no feed row carries an address, the reader’s own or anyone else’s', async () => {
    const author = await t.createUser();
    const reader = await t.createUser();
    await seat(reader, author.kivoId);
    await shareNewEntry(author, reader);
    // One seat is enough for sharing in both directions, since owner and member are in the same
    // kivo.
    await shareNewEntry(reader, author);
    const rows = await feedOf(reader);
    // The feed holds the reader's own entry and the shared one. Checking for 2 rows first stops
    // the loop below from passing on an empty list.
    assert.equal(rows.length, 2);
    for (const row of rows) assert.equal(row.user.email, '');
  });
});
