/*
 * Tests the route that shares a mood entry: whom it accepts, what it refuses, and what it writes
 * for each recipient. One setup builds the people, seats, push tokens and entries that all tests
 * use. The refusals run first and must leave the counts of shares, notifications and outgoing
 * messages unchanged. The successful share then relies on those tables still being empty, and the
 * last test repeats it for a recipient it has already reached, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { MembershipStatus } from '../src/domain.ts';
import { nowIso } from '../src/time.ts';
import { seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('daily-mood/share-mood', () => {
  let t: TestApp;
  // Mia owns a kivo with Sam (joined), Pat (pending) and Ivy (invited);
  // Mia has joined Lee's kivo, where Kim is a member; Mia only asked to join
  // Ola's kivo, where Uma is a member; Zed shares no kivo with Mia.
  let mia: TestUser, sam: TestUser, pat: TestUser, ivy: TestUser, lee: TestUser;
  let kim: TestUser, ola: TestUser, uma: TestUser, zed: TestUser;
  // Record ids of Mia's one submission: it is tagged with two activities, so there are two ids,
  // and either can be used to share it.
  let entry: number[];
  let samEntry: number;
  let patEntry: number;

  const seat = (user: TestUser, kivoId: number, status: MembershipStatus) =>
    seatInKivo(t.db, user.id, kivoId, status);

  async function post(token: string, json: unknown) {
    return t.request({ method: 'POST', url: '/api/daily-mood/share-mood', token, json });
  }

  // Counts everything a share can leave behind: share rows, notification rows and messages in the
  // outbox. Comparing the result before and after a request shows whether it wrote anything,
  // whoever it was meant for.
  async function written() {
    const shares = await t.db.selectFrom('mood_shares').selectAll().execute();
    const notifications = await t.db.selectFrom('notifications').selectAll().execute();
    return {
      shares: shares.length,
      notifications: notifications.length,
      outbox: t.app.outbox.list().length,
    };
  }

  before(async () => {
    t = await startTestApp();
    // Promise.all answers in the order of the names, whichever user is ready first, so each
    // variable gets its own person. The users are created concurrently, so nothing may assume that
    // their ids follow this order.
    [mia, sam, pat, ivy, lee, kim, ola, uma, zed] = (await Promise.all(
      ['Mia', 'Sam', 'Pat', 'Ivy', 'Lee', 'Kim', 'Ola', 'Uma', 'Zed'].map((username) =>
        t.createUser({ username }),
      ),
    )) as TestUser[] as [
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
    ];
    await seat(sam, mia.kivoId, 'joined');
    await seat(pat, mia.kivoId, 'request-to-join');
    await seat(ivy, mia.kivoId, 'invite-to-join');
    await seat(mia, lee.kivoId, 'joined');
    await seat(kim, lee.kivoId, 'joined');
    await seat(mia, ola.kivoId, 'request-to-join');
    await seat(uma, ola.kivoId, 'joined');
    // Sam is signed in on two phones, one of them twice with the same push token.
    await t.db
      .updateTable('auth_tokens')
      .set({ device_token: 'sam-android-token', device_type: 'android' })
      .where('user_id', '=', sam.id)
      .execute();
    // Must come after the update above, which touches every session Sam has at that moment and
    // would otherwise replace this token and device type as well.
    await t.db
      .insertInto('auth_tokens')
      .values({
        user_id: sam.id,
        token_hash: 'x'.repeat(64),
        device_id: 'iphone',
        device_token: 'sam-ios-token',
        device_type: 'ios',
        created_at: nowIso(),
        last_used_at: nowIso(),
        expires_at: '2999-01-01T00:00:00.000Z',
      })
      .execute();

    // Two activities make Mia's entry two records, which lets a later test share by the second one
    // and expect both to arrive.
    const activities = await t.db
      .insertInto('activities')
      .values([
        { activity_name: 'Work', created_at: nowIso() },
        { activity_name: 'Sport', created_at: nowIso() },
      ])
      .returning('id')
      .execute();
    // The feeling, the note and the activity name "Work" are searched for later in the push and
    // notification texts, so they must stay in step with that list.
    const created = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: mia.token,
      json: {
        users_feeling: 'bad',
        userActivityIds: activities.map((a) => a.id),
        notes: 'private note',
      },
    });
    entry = created.json().data.map((r: { id: number }) => r.id);
    const samCreated = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: sam.token,
      json: { users_feeling: 'good', userActivityIds: [], notes: '' },
    });
    // Stands for somebody else's entry: Mia is in a kivo with Sam, but may still not share what he
    // wrote.
    samEntry = samCreated.json().data[0].id;
    const patCreated = await t.request({
      method: 'POST',
      url: '/api/daily-mood/',
      token: pat.token,
      json: { users_feeling: 'meh', userActivityIds: [], notes: '' },
    });
    // Pat needs an entry of his own, so that his attempt to share with Mia is refused for his
    // pending seat and not for a missing entry.
    patEntry = patCreated.json().data[0].id;
  });
  after(() => t.close());

  // Each row holds the test name, the caller, the body, the status and the message. Caller and
  // body are functions because this table is built before the setup hook has run, when the users
  // and entry ids are still undefined.
  const refused: [string, () => TestUser, () => unknown, number, string][] = [
    [
      "someone else's entry",
      () => mia,
      () => ({ userIds: [sam.id], moodId: samEntry }),
      404,
      'Mood entry not found',
    ],
    [
      'an entry that does not exist',
      () => mia,
      () => ({ userIds: [sam.id], moodId: 999999 }),
      404,
      'Mood entry not found',
    ],
    [
      'a recipient in no kivo of the caller',
      () => mia,
      () => ({ userIds: [zed.id], moodId: entry[0] }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'a recipient whose request is pending',
      () => mia,
      () => ({ userIds: [pat.id], moodId: entry[0] }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'a recipient only invited',
      () => mia,
      () => ({ userIds: [ivy.id], moodId: entry[0] }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'a member of a kivo the caller only asked to join',
      () => mia,
      () => ({ userIds: [uma.id], moodId: entry[0] }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'one allowed and one outside recipient',
      () => mia,
      () => ({ userIds: [sam.id, zed.id], moodId: entry[0] }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'a pending requester sharing with the admin',
      () => pat,
      () => ({ userIds: [mia.id], moodId: patEntry }),
      403,
      'You can share a mood only with people in your kivos',
    ],
    [
      'an empty list',
      () => mia,
      () => ({ userIds: [], moodId: entry[0] }),
      400,
      'Choose at least one person to inform',
    ],
    [
      'no mood id',
      () => mia,
      () => ({ userIds: [sam.id], moodId: null }),
      400,
      'moodId must be a whole number of at least 1',
    ],
    [
      'user ids as text',
      () => mia,
      () => ({ userIds: String(sam.id), moodId: entry[0] }),
      400,
      'userIds must be a list of user ids',
    ],
    [
      'a fractional user id',
      () => mia,
      () => ({ userIds: [1.5], moodId: entry[0] }),
      400,
      'userIds[0] must be a whole number of at least 1',
    ],
  ];
  for (const [name, caller, body, status, msg] of refused) {
    test(`refuses ${name} (${status}) and writes nothing`, async () => {
      const before = await written();
      const response = await post(caller().token, body());
      assert.equal(response.statusCode, status);
      assert.equal(response.json().errors[0].msg, msg);
      // Also covers the mixed list of Sam and Zed: one recipient outside the kivos refuses the
      // whole request, and Sam gets nothing either.
      assert.deepEqual(await written(), before);
    });
  }

  test('shares the whole submission with kivo mates, notifying each once without revealing the mood', async () => {
    // Any record of the submission stands for all of it.
    const response = await post(mia.token, {
      userIds: [sam.id, kim.id, lee.id, sam.id, mia.id],
      moodId: entry[1],
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message']);
    assert.equal(body.message, 'Your kivo has been informed');
    // Five ids go in and three come out: Sam's repeat is dropped, and so is Mia herself. Both
    // sides are sorted the same way, so the order of the answer doesn't matter.
    assert.deepEqual([...body.data.userIds].sort(), [sam.id, kim.id, lee.id].sort());

    // A day around this moment (the feed shows at most a day).
    const minute = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', '%20');
    // Twelve hours back and eleven ahead make 23 hours, which stays below the one-day limit. The
    // helper turns 2024-03-10T12:34:56.000Z into 2024-03-10%2012:34.
    const feed = await t.request({
      url: `/api/daily-mood?id=0&limit=10&startDateTime=${minute(Date.now() - 12 * 3_600_000)}&endDateTime=${minute(Date.now() + 11 * 3_600_000)}`,
      token: kim.token,
    });
    // Kim gets both records although only the second was named in the request. The feed puts the
    // higher id first, hence the reversal.
    assert.deepEqual(
      feed.json().data.map((r: { id: number }) => r.id),
      [...entry].reverse(),
    );

    // Reads the whole table without a filter, so it also proves that no earlier refusal left a
    // notice and that Mia got none for herself. The expected ids are sorted as numbers to match
    // the order by user_id.
    const notices = await t.db.selectFrom('notifications').selectAll().orderBy('user_id').execute();
    assert.deepEqual(
      notices.map((n) => [n.user_id, n.sender_id, n.type, n.title, n.body]),
      [sam.id, lee.id, kim.id]
        .sort((a, b) => a - b)
        .map((id) => [id, mia.id, 'mood-share', 'New mood shared', 'Mia shared a mood with you']),
    );

    // Sam's two distinct push tokens get one message each; the others have no push token.
    const pushes = t.app.outbox.list().filter((m) => m.kind === 'push');
    // The two rows differ only in the device type, so sorting puts android before ios whatever
    // order they were sent in. The address is the user's id; the push token itself must not
    // appear.
    assert.deepEqual(
      pushes.map((m) => [m.to, m.subject, m.text, m.data?.type, m.data?.deviceType]).sort(),
      [
        [
          `user:${sam.id}`,
          'New mood shared',
          'Mia shared a mood with you',
          'mood-share',
          'android',
        ],
        [`user:${sam.id}`, 'New mood shared', 'Mia shared a mood with you', 'mood-share', 'ios'],
      ],
    );
    // Searches the messages as one string, so a leak in any field is found, not just one in the
    // title or text.
    const everything = JSON.stringify({ pushes, notices });
    for (const secret of [
      'bad',
      'Bad',
      'private note',
      'Work',
      'sam-android-token',
      'sam-ios-token',
    ]) {
      assert.ok(!everything.includes(secret), `push and notification texts hold ${secret}`);
    }
  });

  test('sharing again with the same people adds no share and no notification', async () => {
    const before = await written();
    // Names the first record, while the earlier share used the second. Both belong to one
    // submission, so it counts as already shared with Sam, and the answer lists no newly informed
    // people.
    const response = await post(mia.token, { userIds: [sam.id], moodId: entry[0] });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json().data.userIds, []);
    assert.deepEqual(await written(), before);
  });
});
