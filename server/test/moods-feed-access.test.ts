/*
 * Checks over HTTP that a shared mood entry shows in the reader's feed only while author and
 * reader are both joined members of a common kivo. The first suite creates and shares entries
 * through the API, changes the membership through the API as well, and reads the feed before and
 * after. The second writes seats, entries and shares straight into the database, which gives it
 * fixed times and membership states the share route would refuse. Each suite runs one app for all
 * its tests, so every test creates its own users to stay apart from the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { MembershipStatus } from '../src/domain.ts';
import { addSubmission, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// The feed follows who shares a kivo now, not who once received a share.
describe('daily-mood feed and kivo membership', () => {
  let t: TestApp;

  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // No status is passed, so these tests rely on the helper's default being a joined seat; with a
  // pending one the share route would answer 403.
  const seat = (user: TestUser, kivoId: number) => seatInKivo(t.db, user.id, kivoId);

  // Goes through the real routes, so the two must already share a kivo when it is called. The
  // entry has no activities and is therefore stored as a single record, which makes data[0] the
  // whole of it.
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

  async function feedOf(reader: TestUser) {
    // Entries made through the API carry the current time, so the feed is asked for today's UTC
    // day: toISOString always writes UTC, and its first ten characters are the date. The %20 in
    // the URL is the space the route expects between date and time.
    const today = new Date().toISOString().slice(0, 10);
    const response = await t.request({
      url: `/api/daily-mood?id=0&limit=10&startDateTime=${today}%2000:00&endDateTime=${today}%2023:59`,
      token: reader.token,
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data as { id: number; user: { email: string } }[];
  }

  // The status is asserted here so that a refused membership change fails at once. Otherwise the
  // case where the entry stays could pass without anybody having been removed.
  async function call(token: string, method: 'DELETE' | 'PUT', url: string, json?: unknown) {
    const response = await t.request({ method, url, token, json });
    assert.equal(response.statusCode, 200, response.body);
  }

  // Each case: how author and reader share a kivo, what happens, and whether the
  // entry shared before stays in the reader's feed.
  const cases: {
    name: string;
    setUp: (author: TestUser, reader: TestUser) => Promise<void>;
    /**
     * A field with this name makes each case object a thenable, so awaiting a case or returning it
     * from an async function would call this step by accident. The loop below only destructures
     * the cases.
     */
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
      // The other direction: here the author is the guest in the reader's kivo, so the shared kivo
      // is lost when the author's seat goes, not the reader's.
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
      // Sets up two common kivos. The removal ends only the one owned by the author; both seats in
      // the host's kivo remain, and one common kivo is enough to keep the entry visible.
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
      const author = await t.createUser();
      const reader = await t.createUser();
      await setUp(author, reader);
      const moodId = await shareNewEntry(author, reader);
      // Proves that the entry was in the feed to begin with; without this, the cases expecting an
      // empty feed would also pass if sharing had never worked.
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
    // Sharing in both directions gives the reader one row of their own and one from the author, so
    // both kinds of row are checked for an address.
    await shareNewEntry(author, reader);
    await shareNewEntry(reader, author);
    const rows = await feedOf(reader);
    assert.equal(rows.length, 2);
    for (const row of rows) assert.equal(row.user.email, '');
  });
});

// Who sees a share, on both databases and through both of the feed's statements: a page
// without filters (read in batches on PostgreSQL) and a page with a filter.
describe('daily-mood feed: shares seen through joined seats and within the period only', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // The UTC day of 10 March 2024.
  const period = (day: string) => `startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`;
  // Every entry made by sharedEntry has the feeling "bad", so the filter removes nothing and both
  // queries must give the same ids.
  const pages = ['', '&users_feelings=bad'];

  /** The reader's feed of the day, once through each statement: the ids of each answer. */
  async function feedsOf(reader: TestUser, day = '2024-03-10') {
    const answers = [];
    for (const filter of pages) {
      const response = await t.request({
        url: `/api/daily-mood?id=0&limit=10&${period(day)}${filter}`,
        token: reader.token,
      });
      assert.equal(response.statusCode, 200, response.body);
      answers.push((response.json().data as { id: number }[]).map((row) => row.id));
    }
    return answers;
  }
  // Repeats the expected ids once per query in pages: [7] becomes [[7], [7]], the shape feedsOf
  // returns.
  const everyFeed = (ids: number[]) => pages.map(() => ids);

  /** An entry of the author's, at a given time, shared with the reader at another. */
  async function sharedEntry(author: TestUser, reader: TestUser, at: string, sharedAt: string) {
    const [id] = await addSubmission(t.db, { userId: author.id, feeling: 'bad', at });
    // addSubmission returns ids of records, but a share points at the submission behind them, so
    // that id is looked up first.
    const { submission_id } = await t.db
      .selectFrom('daily_moods')
      .select('submission_id')
      .where('id', '=', id!)
      .executeTakeFirstOrThrow();
    // Written directly because the share route refuses recipients who are not joined members. Only
    // this way can a share exist for somebody who is merely invited or waiting, leaving the feed
    // itself to hide it.
    await t.db
      .insertInto('mood_shares')
      .values({ submission_id, recipient_id: reader.id, created_at: sharedAt })
      .execute();
    return id!;
  }

  // How the two share a kivo; the share is seen only when both are joined members of one.
  type Seat = {
    /**
     * Who takes the seat, and whose kivo it is in. Owners get no seat here, so one entry is enough
     * when the kivo belongs to the author or the reader, while the host's kivo needs one for each
     * of them.
     */
    who: 'author' | 'reader';
    kivo: 'author' | 'reader' | 'host';
    status: MembershipStatus;
  };
  const arrangements: { name: string; seats: Seat[]; seen: boolean }[] = [
    {
      name: 'the reader asked to join the author’s kivo',
      seats: [{ who: 'reader', kivo: 'author', status: 'request-to-join' }],
      seen: false,
    },
    {
      name: 'the reader was invited to the author’s kivo',
      seats: [{ who: 'reader', kivo: 'author', status: 'invite-to-join' }],
      seen: false,
    },
    {
      name: 'the author asked to join the reader’s kivo',
      seats: [{ who: 'author', kivo: 'reader', status: 'request-to-join' }],
      seen: false,
    },
    {
      name: 'the author was invited to the reader’s kivo',
      seats: [{ who: 'author', kivo: 'reader', status: 'invite-to-join' }],
      seen: false,
    },
    {
      name: 'in a third kivo, the reader only asked to join',
      seats: [
        { who: 'author', kivo: 'host', status: 'joined' },
        { who: 'reader', kivo: 'host', status: 'request-to-join' },
      ],
      seen: false,
    },
    {
      name: 'in a third kivo, the author was only invited',
      seats: [
        { who: 'author', kivo: 'host', status: 'invite-to-join' },
        { who: 'reader', kivo: 'host', status: 'joined' },
      ],
      seen: false,
    },
    {
      name: 'both joined a third kivo',
      seats: [
        { who: 'author', kivo: 'host', status: 'joined' },
        { who: 'reader', kivo: 'host', status: 'joined' },
      ],
      seen: true,
    },
  ];

  for (const { name, seats, seen } of arrangements) {
    test(`${name}: the share is ${seen ? 'seen' : 'not seen'}`, async () => {
      // The host is created for every arrangement, even those that don't use one, so that
      // seat.kivo can be looked up the same way in all of them.
      const people = {
        author: await t.createUser(),
        reader: await t.createUser(),
        host: await t.createUser(),
      };
      for (const seat of seats) {
        await seatInKivo(t.db, people[seat.who].id, people[seat.kivo].kivoId, seat.status);
      }
      const id = await sharedEntry(
        people.author,
        people.reader,
        '2024-03-10T12:00:00.000Z',
        '2024-03-10T12:05:00.000Z',
      );
      assert.deepEqual(await feedsOf(people.reader), everyFeed(seen ? [id] : []));
    });
  }

  test('an entry made outside the period is not in its feed, however recent the share', async () => {
    const author = await t.createUser();
    const reader = await t.createUser();
    await seatInKivo(t.db, author.id, reader.kivoId);
    // Shared during the day asked for, or after it: the entry's own time decides.
    const before = await sharedEntry(
      author,
      reader,
      '2024-03-09T23:59:59.999Z',
      '2024-03-10T08:00:00.000Z',
    );
    // The first millisecond of the day belongs to the period: the start bound is inclusive.
    const during = await sharedEntry(
      author,
      reader,
      '2024-03-10T00:00:00.000Z',
      '2024-03-10T08:00:00.000Z',
    );
    // The end is asked for as 23:59, yet an entry 59.999 seconds into that minute still counts, so
    // the last minute is included in full.
    const lastMinute = await sharedEntry(
      author,
      reader,
      '2024-03-10T23:59:59.999Z',
      '2024-03-11T08:00:00.000Z',
    );
    const after = await sharedEntry(
      author,
      reader,
      '2024-03-11T00:00:00.000Z',
      '2024-03-11T08:00:00.000Z',
    );
    assert.deepEqual(await feedsOf(reader), everyFeed([lastMinute, during]));
    // Asking for the neighbouring days shows that the other two entries are visible to the reader
    // too, and were missing above only because of their time.
    assert.deepEqual(await feedsOf(reader, '2024-03-09'), everyFeed([before]));
    assert.deepEqual(await feedsOf(reader, '2024-03-11'), everyFeed([after]));
  });
});
