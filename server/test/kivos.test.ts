/*
 * Sends requests to an in-process app and holds the full answers, status codes and database rows
 * for kivo membership, member paging and support plans against exact fixtures. Each top-level
 * suite starts its own app on a fresh database before its tests and closes it after them. The
 * membership helpers build on each other: a join writes the row, its id is then looked up in the
 * database, and accepting needs that id. In the first suite three users and their seats are
 * shared, and the test that fills one member's plans must stay behind the tests that expect those
 * plans as the setup left them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { nowIso } from '../src/time.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * Anchored at both ends and strict about milliseconds and the final Z, so a time in another form,
 * such as one ending in +02:00, stays in the answer and fails the comparison. Only the shape is
 * checked, not whether the month or hour exists. There is no g flag, so repeated test() calls keep
 * no position between them.
 */
const isoPattern = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** The answer with every ISO date-time replaced by "<date>", so fixtures can be exact. */
function withDates(value: unknown): unknown {
  // The whole string has to be a date-time; a sentence that merely contains one is left as it is.
  if (typeof value === 'string') return isoPattern.test(value) ? '<date>' : value;
  if (Array.isArray(value)) return value.map(withDates);
  // The truth check keeps null out: typeof null is "object" too, and Object.entries(null) would
  // throw.
  if (value && typeof value === 'object') {
    // Builds a new object with the same keys, so a missing or extra field still shows up in
    // deepEqual and the parsed answer itself is not changed.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDates(v)]));
  }
  // Numbers, booleans and null come through untouched, which lets a fixture tell `deletedAt: null`
  // from a real date.
  return value;
}

/** Everything the kivo routes write, to show that a refused request wrote nothing. */
async function snapshot(t: TestApp): Promise<string> {
  // Sorted by id because a database promises no row order without it, and two snapshots of
  // unchanged tables must give the same text. All columns are read, so a changed status or
  // timestamp is noticed as well as a new or lost row.
  const tables = [
    await t.db.selectFrom('kivo_members').selectAll().orderBy('id').execute(),
    await t.db.selectFrom('notifications').selectAll().orderBy('id').execute(),
  ];
  return JSON.stringify(tables);
}

/**
 * Hands back the answer without judging it, so a caller can expect 201 or 409. Where a caller
 * ignores the answer, a failed join comes to light in `membershipId`, which then finds no row.
 */
async function join(t: TestApp, user: TestUser, kivoId: number) {
  return t.request({
    method: 'POST',
    url: '/api/user-kivo/membership',
    token: user.token,
    json: { kivoId, action: 'request-to-join' },
  });
}

/**
 * Reads the id from the table rather than from an answer, so answers can be checked against it. It
 * throws when the user has no row in the kivo, and it takes the first row found, relying on there
 * being one per user and kivo.
 */
async function membershipId(t: TestApp, kivoId: number, userId: number): Promise<number> {
  const row = await t.db
    .selectFrom('kivo_members')
    .select('id')
    .where('kivo_id', '=', kivoId)
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * `id` is the membership's id as `membershipId` gives it, not the requester's user id, and the
 * token has to be that of the kivo's owner.
 */
async function accept(t: TestApp, admin: TestUser, id: number) {
  return t.request({
    method: 'PUT',
    url: `/api/user-kivo/membership/${id}`,
    token: admin.token,
    json: { action: 'accept-request' },
  });
}

/**
 * The expected entry for one person in the kivo list. `plan` is spread last so that it can replace
 * the nulls: `{ bad: … }` fills that one feeling and leaves good and meh null.
 */
function member(
  user: TestUser,
  id: number,
  role: string,
  status: string,
  plan: Record<string, unknown> = {},
) {
  return {
    membershipId: id,
    userId: user.id,
    username: user.username,
    // Members' addresses are never handed out.
    email: '',
    pronoun: null,
    membershipRole: role,
    membershipStatus: status,
    profileImage: null,
    good: null,
    meh: null,
    bad: null,
    ...plan,
  };
}

describe('kivo centre', () => {
  let t: TestApp;
  // Ann owns the kivo; Ben has joined it; Cat has asked and waits.
  let ann: TestUser;
  let ben: TestUser;
  let cat: TestUser;
  // Seats are ids of membership rows, not of users. One person has several: Ben has a seat in
  // Ann's kivo and another in his own.
  let annSeat: number;
  let benSeat: number;
  let catSeat: number;

  // The order matters: a seat can be looked up only once its join has been written, and accepted
  // only once it is known. The steps assert their status codes so that a broken setup fails here
  // and not as a puzzling mismatch in some later test.
  before(async () => {
    t = await startTestApp();
    ann = await t.createUser({ username: 'Ann' });
    ben = await t.createUser({ username: 'Ben' });
    cat = await t.createUser({ username: 'Cat' });
    assert.equal((await join(t, ben, ann.kivoId)).statusCode, 201);
    benSeat = await membershipId(t, ann.kivoId, ben.id);
    assert.equal((await accept(t, ann, benSeat)).statusCode, 200);
    // Cat's request is left unaccepted on purpose; the tests need someone who waits.
    assert.equal((await join(t, cat, ann.kivoId)).statusCode, 201);
    catSeat = await membershipId(t, ann.kivoId, cat.id);
    // Ann never asked to join, yet the lookup finds a row, because creating her account also
    // seated her in her own kivo.
    annSeat = await membershipId(t, ann.kivoId, ann.id);
    // Everyone gets one "bad" entry with a different reason, so a plan shown under the wrong
    // person cannot match. `as const` keeps each pair a tuple; without it `user` would be typed as
    // a user or a string and `user.token` would not compile.
    for (const [user, reason] of [
      [ann, 'a walk'],
      [ben, 'music'],
      [cat, 'tea'],
    ] as const) {
      const added = await t.request({
        method: 'POST',
        url: '/api/outward-sign',
        token: user.token,
        json: { users_feeling: 'bad', reasons: [reason], solutions: [] },
      });
      assert.equal(added.statusCode, 201);
    }
  });
  // Closing also throws if the answers seen during the suite disagreed with the API document, so
  // this hook can fail although the tests passed.
  after(() => t.close());

  // Looks up the id of the user's entry and returns a function that adds the reason, as in `(await
  // planOf(ann))('a walk')`. It takes the first row without an order or a feeling, so it fits only
  // while the user's sole entry is the "bad" one from the setup.
  async function planOf(user: TestUser) {
    const sign = await t.db
      .selectFrom('outward_signs')
      .select('id')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    return (reason: string) => ({
      bad: {
        outwardSignId: sign.id,
        users_feeling: 'bad',
        reasons: [reason],
        solutions: [],
        updated_at: '<date>',
      },
    });
  }

  // The fields that don't depend on who is looking are filled in from the owner; the caller passes
  // those that do, such as `is_owner`, `status` and `memberCount`.
  function kivo(owner: TestUser, fields: Record<string, unknown>) {
    return {
      kivoId: owner.kivoId,
      kivoName: `${owner.username}'s Kivo`,
      kivoOwnerId: owner.id,
      kivoOwnerName: owner.username,
      createdAt: '<date>',
      updatedAt: '<date>',
      deletedAt: null,
      ...fields,
    };
  }

  test('the owner sees the own kivo first, with members, pending requests and the own plan', async () => {
    const response = await t.request({ url: '/api/user-kivo/membership', token: ann.token });
    assert.equal(response.statusCode, 200);
    // Three people are listed but `memberCount` is 2: Ann and Ben count, while Cat's pending
    // request is shown to the owner without being counted.
    assert.deepEqual(withDates(response.json()), {
      message: 'Kivos fetched successfully',
      data: [
        kivo(ann, {
          is_owner: true,
          is_empty: false,
          membershipId: annSeat,
          status: 'joined',
          memberCount: 2,
          kivoMembers: [
            member(ann, annSeat, 'admin', 'joined', (await planOf(ann))('a walk')),
            // Members' plans are read when opened, not carried by the list.
            member(ben, benSeat, 'member', 'joined'),
            member(cat, catSeat, 'member', 'request-to-join'),
          ],
        }),
      ],
    });
  });

  test('a joined member sees the own kivo first, then the joined kivo without requests', async () => {
    const response = await t.request({ url: '/api/user-kivo/membership', token: ben.token });
    assert.equal(response.statusCode, 200);
    // This is Ben's seat in his own kivo, a different row from `benSeat`, and each kivo in the
    // answer must carry the matching one.
    const benOwnSeat = await membershipId(t, ben.kivoId, ben.id);
    // deepEqual compares arrays in order, so this also fixes that the own kivo comes first. Cat
    // must not appear under Ann's kivo here, since a pending request is for the owner to see.
    assert.deepEqual(withDates(response.json()), {
      message: 'Kivos fetched successfully',
      data: [
        kivo(ben, {
          is_owner: true,
          is_empty: true,
          membershipId: benOwnSeat,
          status: 'joined',
          memberCount: 1,
          kivoMembers: [member(ben, benOwnSeat, 'admin', 'joined', (await planOf(ben))('music'))],
        }),
        kivo(ann, {
          is_owner: false,
          is_empty: false,
          membershipId: benSeat,
          status: 'joined',
          memberCount: 2,
          kivoMembers: [
            member(ann, annSeat, 'admin', 'joined'),
            // The own plan comes once, with the own kivo.
            member(ben, benSeat, 'member', 'joined'),
          ],
        }),
      ],
    });
  });

  test('a pending requester sees only the admin and the own entry', async () => {
    const response = await t.request({ url: '/api/user-kivo/membership', token: cat.token });
    assert.equal(response.statusCode, 200);
    const data = withDates(response.json()) as { data: unknown[] };
    // Cat has two kivos in the answer: her own, at index 0, and the one she asked to join, at
    // index 1. The length is checked first so that an extra kivo is not overlooked when just the
    // second is compared.
    assert.equal(data.data.length, 2);
    // Ann's kivo really has two joined people, yet Cat is to be told `memberCount: 1` and
    // `is_empty: true`. The figures agree with the entries she is shown, where Ann alone has
    // joined, so neither Ben nor the true size is given away.
    assert.deepEqual(
      data.data[1],
      kivo(ann, {
        is_owner: false,
        is_empty: true,
        membershipId: catSeat,
        status: 'request-to-join',
        memberCount: 1,
        kivoMembers: [
          member(ann, annSeat, 'admin', 'joined'),
          member(cat, catSeat, 'member', 'request-to-join'),
        ],
      }),
    );
  });

  test('a person’s plan is read when opened: by themselves and their joined kivo mates only', async () => {
    const dan = await t.createUser({ username: 'Dan' });
    // A copy of Dan with an id far above those of the few users in this database. It serves only
    // as the person looked up, so the token it carries along is never sent.
    const unknown = { ...dan, id: 999_999 };
    // Who asks, whose plan, and the entry it holds (none: refused).
    const cases: [string, () => TestUser, () => TestUser, string | null][] = [
      ['a member reads the owner’s plan', () => ben, () => ann, 'a walk'],
      ['the owner reads a member’s plan', () => ann, () => ben, 'music'],
      ['a requester reads their own plan', () => cat, () => cat, 'tea'],
      ['the owner cannot read a requester’s plan', () => ann, () => cat, null],
      ['a requester cannot read the owner’s plan', () => cat, () => ann, null],
      ['a stranger cannot read it', () => dan, () => ann, null],
      ['nobody has an unknown id', () => ann, () => unknown, null],
    ];
    // The case name goes to each assertion as its message; otherwise a failure in the loop would
    // not say which pair of people caused it.
    for (const [name, viewer, person, reason] of cases) {
      const response = await t.request({
        url: `/api/outward-sign/user/${person().id}`,
        token: viewer().token,
      });
      // A plan the viewer may not read and a user who does not exist must give the same status and
      // sentence, so the answer does not reveal which of the two it was.
      if (reason === null) {
        assert.equal(response.statusCode, 404, name);
        assert.deepEqual(response.json(), errorOf('Support plan not found'), name);
        continue;
      }
      assert.equal(response.statusCode, 200, name);
      // Good and meh are null because the setup wrote nothing but "bad" entries. The next test
      // adds the other two for Ben, which is why it has to run after this one.
      assert.deepEqual(
        withDates(response.json()),
        {
          message: 'Support plan',
          data: { good: null, meh: null, ...(await planOf(person()))(reason) },
        },
        name,
      );
    }
  });

  test('the kivo list stays the same size however much the members write in their plans', async () => {
    // Measures the text of Ann's whole list answer, so growth in any field would count.
    const size = async () =>
      (await t.request({ url: '/api/user-kivo/membership', token: ann.token })).body.length;
    const before = await size();
    // Each round writes 20 reasons of nearly 500 characters and 20 solutions of 400, about 18,000
    // characters, so the three together come to some 54,000. If the list carried plans, the size
    // could not stay the same. The number at the end keeps the reasons of a round distinct.
    for (const feeling of ['good', 'meh', 'bad']) {
      const added = await t.request({
        method: 'POST',
        url: '/api/outward-sign',
        token: ben.token,
        json: {
          users_feeling: feeling,
          reasons: Array.from({ length: 20 }, (_, i) => `${'x'.repeat(490)} ${feeling} ${i}`),
          solutions: Array.from({ length: 20 }, () => 'y'.repeat(400)),
        },
      });
      assert.equal(added.statusCode, 201);
    }
    assert.equal(await size(), before);
    // The member's plan itself is all there when opened.
    const plan = await t.request({ url: `/api/outward-sign/user/${ben.id}`, token: ann.token });
    // Without this check the equal size would also hold if the long entries had never been stored.
    assert.equal(plan.json().data.good.reasons.length, 20);
  });

  test('the kivo centre needs a signed-in user', async () => {
    // With no `token` given, the helper leaves out the x-access-token header altogether.
    const response = await t.request({ url: '/api/user-kivo/membership' });
    assert.equal(response.statusCode, 401);
  });
});

// The tests share one app and database but create their own users, and their queries filter by
// those users' or memberships' ids, so rows left by one test don't disturb another.
describe('membership actions', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  test('a join request answers 201 and tells the admin', async () => {
    const owner = await t.createUser({ username: 'Dora' });
    const asker = await t.createUser({ username: 'Eli' });
    const response = await join(t, asker, owner.kivoId);
    assert.equal(response.statusCode, 201);
    const id = await membershipId(t, owner.kivoId, asker.id);
    assert.deepEqual(withDates(response.json()), {
      message: 'Request sent successfully',
      data: {
        id,
        kivoId: owner.kivoId,
        userId: asker.id,
        role: 'member',
        status: 'request-to-join',
        createdAt: '<date>',
        updatedAt: '<date>',
      },
    });
    // Filtered by receiver alone, so a second or unexpected notice to the owner would make the
    // array longer and fail the comparison. `is_read` is stored as the number 0, not as false.
    const notices = await t.db
      .selectFrom('notifications')
      .select(['user_id', 'sender_id', 'type', 'title', 'body', 'is_read'])
      .where('user_id', '=', owner.id)
      .execute();
    assert.deepEqual(notices, [
      {
        user_id: owner.id,
        sender_id: asker.id,
        type: 'request-to-join',
        title: 'New join request',
        body: 'Eli wants to join your kivo',
        is_read: 0,
      },
    ]);
  });

  test('accepting answers 200, makes the requester a member and tells them', async () => {
    const owner = await t.createUser({ username: 'Finn' });
    const asker = await t.createUser({ username: 'Gus' });
    await join(t, asker, owner.kivoId);
    const id = await membershipId(t, owner.kivoId, asker.id);
    const response = await accept(t, owner, id);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(withDates(response.json()), {
      message: 'Request Accepted',
      data: {
        id,
        kivoId: owner.kivoId,
        userId: asker.id,
        role: 'member',
        status: 'joined',
        createdAt: '<date>',
        updatedAt: '<date>',
      },
    });
    // The notice about the request itself went to the owner, so the requester's list must hold the
    // acceptance and nothing else.
    const notices = await t.db
      .selectFrom('notifications')
      .select(['sender_id', 'type', 'title', 'body'])
      .where('user_id', '=', asker.id)
      .execute();
    assert.deepEqual(notices, [
      {
        sender_id: owner.id,
        type: 'kivo-update',
        title: 'Request accepted',
        body: 'Finn accepted your request to join their kivo',
      },
    ]);
  });

  test('a push goes to each of the admin’s devices, naming no mood', async () => {
    const owner = await t.createUser({ username: 'Hana' });
    const asker = await t.createUser({ username: 'Ivo' });
    // `createUser` signs Hana in with a device id and type but gives no push token, so one is put
    // on her sign-in row here. It is done before the join, so the device is known by the time the
    // push is made.
    await t.db
      .updateTable('auth_tokens')
      .set({ device_token: 'push-token-of-hana', device_type: 'android' })
      .where('user_id', '=', owner.id)
      .execute();
    await join(t, asker, owner.kivoId);
    // The worker sends it after the answer.
    await t.app.pushWorker.drain();
    // The outbox holds entries of other kinds and for other people too. A push is addressed as
    // `user:<id>`, not by the device's push token.
    const pushes = t.app.outbox
      .list()
      .filter((m) => m.kind === 'push' && m.to === `user:${owner.id}`);
    // Hana has signed in once and so has one device, which makes one push the right number.
    assert.equal(pushes.length, 1);
    assert.equal(pushes[0]?.text, 'Ivo wants to join your kivo');
    assert.equal(pushes[0]?.data?.type, 'request-to-join');
  });

  test('deleting a membership answers 200 with the membership that went', async () => {
    const owner = await t.createUser();
    const asker = await t.createUser();
    await join(t, asker, owner.kivoId);
    const id = await membershipId(t, owner.kivoId, asker.id);
    // The header announces JSON although no body is sent. The route has to accept that and not
    // fail on parsing an empty body.
    const response = await t.request({
      method: 'DELETE',
      url: `/api/user-kivo/membership/${id}`,
      token: owner.token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 200);
    // The answer describes the row as it was before it went. The request was never accepted, so
    // the status is still "request-to-join", which also shows that a waiting request can be turned
    // down this way.
    assert.deepEqual(withDates(response.json()), {
      message: 'Membership removed',
      data: {
        id,
        kivoId: owner.kivoId,
        userId: asker.id,
        role: 'member',
        status: 'request-to-join',
        createdAt: '<date>',
        updatedAt: '<date>',
      },
    });
    const left = await t.db.selectFrom('kivo_members').select('id').where('id', '=', id).execute();
    assert.deepEqual(left, []);
  });

  test('exit-kivo answers 200 and ends the caller’s membership', async () => {
    const owner = await t.createUser();
    const leaver = await t.createUser();
    await join(t, leaver, owner.kivoId);
    // Read before the exit, because afterwards there is no row left to look up.
    const id = await membershipId(t, owner.kivoId, leaver.id);
    await accept(t, owner, id);
    // The path names the kivo, not the membership; whose membership ends follows from the token.
    const response = await t.request({
      method: 'DELETE',
      url: `/api/user-kivo/exit-kivo/${owner.kivoId}`,
      token: leaver.token,
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(withDates(response.json()), {
      message: 'You left the kivo',
      data: {
        id,
        kivoId: owner.kivoId,
        userId: leaver.id,
        role: 'member',
        status: 'joined',
        createdAt: '<date>',
        updatedAt: '<date>',
      },
    });
    const left = await t.db.selectFrom('kivo_members').select('id').where('id', '=', id).execute();
    assert.deepEqual(left, []);
  });

  test('remove-member takes the user id first and the kivo id second', async () => {
    const owner = await t.createUser();
    const removed = await t.createUser();
    await join(t, removed, owner.kivoId);
    const id = await membershipId(t, owner.kivoId, removed.id);
    await accept(t, owner, id);
    // With user 12 and kivo 7 the path ends in `/12/7`. Both are plain numbers, so a swapped order
    // would pass the number check and look for the wrong pair.
    const response = await t.request({
      method: 'DELETE',
      url: `/api/user-kivo/remove-member/${removed.id}/${owner.kivoId}`,
      token: owner.token,
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(withDates(response.json()), {
      message: 'Member removed from your kivo',
      data: {
        id,
        kivoId: owner.kivoId,
        userId: removed.id,
        role: 'member',
        status: 'joined',
        createdAt: '<date>',
        updatedAt: '<date>',
      },
    });
  });

  test('two identical requests at once make one membership', async () => {
    const owner = await t.createUser();
    const asker = await t.createUser();
    // Both requests are started before either is awaited, so they can overlap in the server.
    // Awaiting them in turn would test an ordinary second request instead.
    const answers = await Promise.all([join(t, asker, owner.kivoId), join(t, asker, owner.kivoId)]);
    // Either request may win, so the codes are sorted before comparing. sort() compares numbers as
    // text, which is right here because all status codes have three digits.
    assert.deepEqual(answers.map((r) => r.statusCode).sort(), [201, 409]);
    const rows = await t.db
      .selectFrom('kivo_members')
      .select('id')
      .where('kivo_id', '=', owner.kivoId)
      .where('user_id', '=', asker.id)
      .execute();
    // The statuses show what the callers were told; this shows that the table holds one row as
    // well.
    assert.equal(rows.length, 1);
  });

  describe('refused requests write nothing', () => {
    let owner: TestUser;
    let joined: TestUser;
    let pending: TestUser;
    let joinedSeat: number;
    // Runs once, after the outer hook has started the app. The cases need all three standings: an
    // owner, a joined member and someone still waiting. Since refused requests change nothing, the
    // tests can share them.
    before(async () => {
      owner = await t.createUser();
      joined = await t.createUser();
      pending = await t.createUser();
      await join(t, joined, owner.kivoId);
      joinedSeat = await membershipId(t, owner.kivoId, joined.id);
      await accept(t, owner, joinedSeat);
      await join(t, pending, owner.kivoId);
    });

    // Requests are built by functions because this table is filled while the suite is being
    // declared, before any hook has created a user. The unknown ids of 2,000,000,000 still fit a
    // signed 32-bit integer, whose limit is 2,147,483,647, so they pass the number check and get
    // 404. The joined seat gives 409 with the right action but 400 with "decline", so the action
    // is checked before the membership's state.
    const cases: [
      string,
      () => {
        method: 'POST' | 'PUT' | 'DELETE' | 'GET';
        url: string;
        token: string;
        json?: unknown;
      },
      number,
      string,
    ][] = [
      [
        'a join request without a body',
        () => ({ method: 'POST', url: '/api/user-kivo/membership', token: pending.token }),
        400,
        'The request body must be a JSON object',
      ],
      [
        'a join request without kivoId',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: pending.token,
          json: { action: 'request-to-join' },
        }),
        400,
        'kivoId must be a whole number of at least 1',
      ],
      [
        'a kivoId given as text',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: pending.token,
          json: { kivoId: String(owner.kivoId), action: 'request-to-join' },
        }),
        400,
        'kivoId must be a whole number of at least 1',
      ],
      [
        'an unknown action',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: pending.token,
          json: { kivoId: owner.kivoId, action: 'join' },
        }),
        400,
        'action must be "request-to-join"',
      ],
      [
        'a request to an unknown kivo',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: pending.token,
          json: { kivoId: 2_000_000_000, action: 'request-to-join' },
        }),
        404,
        'Kivo not found',
      ],
      [
        'a request to one’s own kivo',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: owner.token,
          json: { kivoId: owner.kivoId, action: 'request-to-join' },
        }),
        400,
        'You cannot ask to join your own kivo',
      ],
      [
        'a second request while one waits',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: pending.token,
          json: { kivoId: owner.kivoId, action: 'request-to-join' },
        }),
        409,
        'You have already asked to join this kivo',
      ],
      [
        'a request from a member',
        () => ({
          method: 'POST',
          url: '/api/user-kivo/membership',
          token: joined.token,
          json: { kivoId: owner.kivoId, action: 'request-to-join' },
        }),
        409,
        'You are already a member of this kivo',
      ],
      [
        'accepting a membership that is not pending',
        () => ({
          method: 'PUT',
          url: `/api/user-kivo/membership/${joinedSeat}`,
          token: owner.token,
          json: { action: 'accept-request' },
        }),
        409,
        'Only a pending request can be accepted',
      ],
      [
        'accepting with another action',
        () => ({
          method: 'PUT',
          url: `/api/user-kivo/membership/${joinedSeat}`,
          token: owner.token,
          json: { action: 'decline' },
        }),
        400,
        'action must be "accept-request"',
      ],
      [
        'a membership id that is not a number',
        () => ({ method: 'DELETE', url: '/api/user-kivo/membership/abc', token: owner.token }),
        400,
        'id must be a whole number of at least 1',
      ],
      [
        'an unknown membership',
        () => ({
          method: 'DELETE',
          url: '/api/user-kivo/membership/2000000000',
          token: owner.token,
        }),
        404,
        'Membership not found',
      ],
      [
        'an exit with a negative kivo id',
        () => ({ method: 'DELETE', url: '/api/user-kivo/exit-kivo/-1', token: joined.token }),
        400,
        'kivoId must be a whole number of at least 1',
      ],
      [
        'an exit from an unknown kivo',
        () => ({
          method: 'DELETE',
          url: '/api/user-kivo/exit-kivo/2000000000',
          token: joined.token,
        }),
        404,
        'Kivo not found',
      ],
      [
        'removing someone who is not in the kivo',
        () => ({
          method: 'DELETE',
          url: `/api/user-kivo/remove-member/2000000000/${owner.kivoId}`,
          token: owner.token,
        }),
        404,
        'This person is not a member of your kivo',
      ],
      [
        'a page size of 0',
        () => ({ method: 'GET', url: '/api/user-kivo?id=0&limit=0', token: owner.token }),
        400,
        'limit must be a whole number from 1 to 100',
      ],
      [
        'a huge page size',
        () => ({ method: 'GET', url: '/api/user-kivo?id=0&limit=100000', token: owner.token }),
        400,
        'limit must be a whole number from 1 to 100',
      ],
      [
        'a negative cursor',
        () => ({ method: 'GET', url: '/api/user-kivo?id=-5&limit=10', token: owner.token }),
        400,
        'id must be a whole number of at least 0',
      ],
    ];
    for (const [name, build, status, msg] of cases) {
      test(`${name}: ${status}`, async () => {
        // Taken anew in each test, so the comparison covers this one request and not what the
        // setup or earlier tests wrote.
        const before = await snapshot(t);
        // By now the hooks have run, so the ids and tokens the builder reads are set.
        const response = await t.request(build());
        assert.equal(response.statusCode, status);
        assert.deepEqual(response.json(), errorOf(msg));
        // A correct error answer alone would not show that the route refused before writing; equal
        // snapshots of memberships and notifications do.
        assert.equal(await snapshot(t), before);
      });
    }
  });
});

describe('manage my kivo', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  test('pages the own kivo’s members by membership id, leaving out pending requests', async () => {
    const owner = await t.createUser({ username: 'Jo' });
    const members: TestUser[] = [];
    for (let i = 0; i < 3; i += 1) members.push(await t.createUser());
    const waiting = await t.createUser();
    // One timestamp for all three rows, so nothing but the membership id can put them in order.
    const now = nowIso();
    const seats = [];
    // Written one at a time, so the ids rise and `seats[i]` belongs to `members[i]`. Inserting
    // directly skips asking and accepting, and so sends no notices.
    for (const m of members) {
      const row = await t.db
        .insertInto('kivo_members')
        .values({
          kivo_id: owner.kivoId,
          user_id: m.id,
          role: 'member',
          status: 'joined',
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      seats.push(row.id);
    }
    // The pending request comes last and so has the highest id. It would turn up behind `seats[2]`
    // if the paging did not leave it out.
    await join(t, waiting, owner.kivoId);
    // The owner's row dates from the creation of the account, so its id is lower than the members'
    // and it opens the first page.
    const ownerSeat = await membershipId(t, owner.kivoId, owner.id);

    // The expected form of one member on a page. This route uses `created_at` and a nested `user`,
    // unlike the camel-case, flat entries of the kivo list.
    const entry = (id: number, user: TestUser, role: string) => ({
      id,
      kivoId: owner.kivoId,
      userId: user.id,
      role,
      status: 'joined',
      created_at: '<date>',
      updated_at: '<date>',
      user: {
        id: user.id,
        username: user.username,
        // Members' addresses are never handed out.
        email: '',
        profile_image: null,
        pronoun: null,
      },
    });
    const kivo = (kivoMembers: unknown[]) => ({
      message: 'Kivo members fetched successfully',
      data: [
        {
          id: owner.kivoId,
          name: "Jo's Kivo",
          userId: owner.id,
          created_at: '<date>',
          updated_at: '<date>',
          user: {
            id: owner.id,
            username: 'Jo',
            // Members' addresses are never handed out.
            email: '',
            profile_image: null,
            pronoun: null,
          },
          kivo_members: kivoMembers,
        },
      ],
    });

    // Ids start above 0, so `id=0` means from the beginning. A limit of 2 leaves room for the
    // owner and the first member.
    const first = await t.request({ url: '/api/user-kivo?id=0&limit=2', token: owner.token });
    assert.equal(first.statusCode, 200);
    assert.deepEqual(
      withDates(first.json()),
      kivo([entry(ownerSeat, owner, 'admin'), entry(seats[0]!, members[0]!, 'member')]),
    );

    // The cursor is the last id of the page before and is itself excluded: with seats 6, 7 and 8,
    // `id=6&limit=2` gives 7 and 8. If it were included, the first member would appear twice.
    const second = await t.request({
      url: `/api/user-kivo?id=${seats[0]}&limit=2`,
      token: owner.token,
    });
    assert.deepEqual(
      withDates(second.json()),
      kivo([entry(seats[1]!, members[1]!, 'member'), entry(seats[2]!, members[2]!, 'member')]),
    );

    // The limit of 10 leaves plenty of room, so an empty page here means that the waiting request
    // was filtered out and not merely cut off.
    const last = await t.request({
      url: `/api/user-kivo?id=${seats[2]}&limit=10`,
      token: owner.token,
    });
    // Past the end the kivo itself still comes back, with an empty member list instead of an
    // error.
    assert.deepEqual(withDates(last.json()), kivo([]));
  });

  test('without a query it gives the first ten', async () => {
    const owner = await t.createUser();
    // Leaving out both parameters must give 200 and start at the beginning, whereas an explicit
    // limit of 0 is refused with 400.
    const response = await t.request({ url: '/api/user-kivo', token: owner.token });
    assert.equal(response.statusCode, 200);
    const body = response.json() as { data: { kivo_members: unknown[] }[] };
    // A new account's kivo holds its owner alone, hence one entry.
    assert.equal(body.data[0]?.kivo_members.length, 1);
  });
});
