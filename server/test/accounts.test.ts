/*
 * Sends requests to the account routes and then checks the database, or the profile route, for
 * what they left behind: accounts, sessions, devices, and the marks of refused or limited
 * attempts. Each describe block starts its own app, so a small session cap or low sign-in limits
 * apply to that block only. Tests within a block share a database and therefore work with their
 * own users or addresses. A session token ties the steps together: sent with a request it shows
 * whether the session still works, and hashed it finds its row in `auth_tokens`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashToken } from '../src/auth/tokens.ts';
import { addMs, hourMs, nowIso } from '../src/time.ts';
import { errorOf, mailedCode, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

const device = { device_id: 'pixel-1', device_token: 'push-token-pixel-1', device_type: 'android' };

/**
 * `extra` is spread last, so a test can replace any default, the device fields included. Passing
 * `password: undefined` removes the field from the JSON that is sent, which is how the case
 * without a password is made.
 */
function registration(email: string, extra: Record<string, unknown> = {}) {
  return {
    username: 'Sam',
    email,
    password: 'long enough',
    confirmPassword: 'long enough',
    ...device,
    ...extra,
  };
}

/**
 * The type argument of `countAll` is a promise to the compiler only; `Number` makes the result a
 * number even if the driver hands back a string or a bigint.
 */
async function count(t: TestApp, table: 'users' | 'kivos' | 'kivo_members' | 'auth_tokens') {
  const row = await t.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('registration and sign-in', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  test('register creates the user, their own kivo with them as joined admin, and a session', async () => {
    // The address goes in with spaces around it and in mixed case. The lookup below finds it only
    // if it was trimmed and put in lower case before it was stored.
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/register',
      json: registration('  New.Person@Example.TEST '),
    });
    assert.equal(response.statusCode, 201);
    const body = response.json();
    // The token differs on each run, so its form is checked here and its own value is then put
    // into the expected body. Comparing the whole body also fails if the answer carries an
    // additional field, such as the password hash.
    assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);
    const user = await t.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', 'new.person@example.test')
      .executeTakeFirstOrThrow();
    assert.deepEqual(body, {
      message: 'Your account has been created',
      data: {
        token: body.data.token,
        user: {
          id: user.id,
          username: 'Sam',
          email: 'new.person@example.test',
          pronoun: null,
          profile_image: null,
          is_admin: 0,
        },
      },
    });
    assert.match(user.password_hash, /^\$argon2id\$/);

    const kivo = await t.db
      .selectFrom('kivos')
      .selectAll()
      .where('owner_id', '=', user.id)
      .executeTakeFirstOrThrow();
    const members = await t.db
      .selectFrom('kivo_members')
      .select(['user_id', 'role', 'status'])
      .where('kivo_id', '=', kivo.id)
      .execute();
    // Exactly one member is expected, so a kivo without its owner, or one with a second row for
    // the same person, would fail here.
    assert.deepEqual(members, [{ user_id: user.id, role: 'admin', status: 'joined' }]);

    const tokens = await t.db
      .selectFrom('auth_tokens')
      .select(['token_hash', 'device_id', 'device_token', 'device_type'])
      .where('user_id', '=', user.id)
      .execute();
    // The row holds the hash of the token, not the token itself, so a session can be found from a
    // token but the token cannot be read back from the table.
    assert.deepEqual(tokens, [
      {
        token_hash: hashToken(body.data.token),
        device_id: 'pixel-1',
        device_token: 'push-token-pixel-1',
        device_type: 'android',
      },
    ]);

    // The token from registration opens a route that needs a session, so no separate sign-in has
    // to follow.
    const profile = await t.request({ url: '/api/auth/profile', token: body.data.token });
    assert.equal(profile.statusCode, 200);
  });

  test('register refuses bad input with a clear msg and writes nothing', async () => {
    await t.createUser({ email: 'taken@example.test' });
    // Each case is a name, a body, the expected status and the expected message. The lengths sit
    // right at their limits: 7 characters where 8 are needed, and 51 where 50 are allowed. The
    // differing confirmation changes only the case of its last letter.
    const cases: [string, unknown, number, string][] = [
      [
        'a taken address, in other case and with spaces',
        registration(' TAKEN@example.test'),
        409,
        'An account with this email address already exists',
      ],
      [
        'a password of 7 characters',
        registration('a@example.test', { password: '1234567', confirmPassword: '1234567' }),
        400,
        'Your password needs at least 8 characters',
      ],
      [
        'a confirmation that differs',
        registration('a@example.test', { confirmPassword: 'long enougH' }),
        400,
        'The repeated password does not match your password',
      ],
      [
        'an empty user name',
        registration('a@example.test', { username: '   ' }),
        400,
        'Your name must not be empty',
      ],
      [
        'a user name of 51 characters',
        registration('a@example.test', { username: 'x'.repeat(51) }),
        400,
        'Your name must be at most 50 characters long',
      ],
      [
        'an address without a domain',
        registration('someone@'),
        400,
        'Your e-mail address must be a valid e-mail address',
      ],
      [
        'an unknown device type',
        registration('a@example.test', { device_type: 'toaster' }),
        400,
        'device_type must be one of "android", "ios", "web"',
      ],
      [
        'no password',
        registration('a@example.test', { password: undefined }),
        400,
        'Your password is required',
      ],
      [
        'a list as body',
        [registration('a@example.test')],
        400,
        'The request body must be a JSON object',
      ],
    ];
    // Counted after the user with the taken address was created; counting earlier would make the
    // totals differ by that user. Within this test the name `before` hides the imported hook.
    const before = await Promise.all([
      count(t, 'users'),
      count(t, 'kivos'),
      count(t, 'auth_tokens'),
    ]);
    for (const [name, body, status, msg] of cases) {
      const response = await t.request({ method: 'POST', url: '/api/auth/register', json: body });
      assert.equal(response.statusCode, status, name);
      assert.deepEqual(response.json(), errorOf(msg), name);
    }
    // Equal totals in the three tables show that no refused request left a user, a kivo or a
    // session behind, including a half-finished registration.
    const afterwards = await Promise.all([
      count(t, 'users'),
      count(t, 'kivos'),
      count(t, 'auth_tokens'),
    ]);
    assert.deepEqual(afterwards, before);
  });

  test('two registrations of one address at the same moment: one account, one 409', async () => {
    // Both requests are started before either is awaited, so both may look for the address before
    // one of them has stored it. A lookup alone would not be enough to keep the second account
    // out.
    const responses = await Promise.all(
      [1, 2].map(() =>
        t.request({
          method: 'POST',
          url: '/api/auth/register',
          json: registration('race@example.test'),
        }),
      ),
    );
    // Either request may win, so the status codes are sorted before they are compared.
    assert.deepEqual(responses.map((r) => r.statusCode).sort(), [201, 409]);
    const users = await t.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'race@example.test')
      .execute();
    assert.equal(users.length, 1);
    // The winning account must have its one kivo, not none and not two, whatever the losing
    // request did in the meantime.
    const kivos = await t.db
      .selectFrom('kivos')
      .select('id')
      .where('owner_id', '=', users[0]!.id)
      .execute();
    assert.equal(kivos.length, 1);
  });

  test('register accepts the empty device values the app sends before it has a push token', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/register',
      json: registration('no-push@example.test', {
        device_id: '',
        device_token: '',
        device_type: '',
      }),
    });
    assert.equal(response.statusCode, 201);
    const row = await t.db
      .selectFrom('auth_tokens')
      .select(['device_id', 'device_token', 'device_type'])
      .where('user_id', '=', response.json().data.user.id)
      .executeTakeFirstOrThrow();
    // Empty strings are stored as null, so sessions without a push token do not all seem to share
    // the same empty one. An empty device type passes too, while an unknown one such as "toaster"
    // is refused.
    assert.deepEqual(row, { device_id: null, device_token: null, device_type: null });
  });

  test('login answers the session and the user, and stores the device', async () => {
    const user = await t.createUser({ email: 'login@example.test', password: 'secret pass 1' });
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: {
        email: ' Login@Example.test ',
        password: 'secret pass 1',
        device_id: 'iphone-7',
        device_token: 'apns-token-7',
        device_type: 'ios',
      },
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.deepEqual(body, {
      message: 'Signed in successfully',
      data: {
        token: body.data.token,
        user: {
          id: user.id,
          username: user.username,
          email: 'login@example.test',
          pronoun: null,
          profile_image: null,
          is_admin: 0,
        },
      },
    });
    // The user already has a session from `createUser`, so the row is looked up by the hash of the
    // new token, not by user id.
    const row = await t.db
      .selectFrom('auth_tokens')
      .select(['user_id', 'device_id', 'device_token', 'device_type'])
      .where('token_hash', '=', hashToken(body.data.token))
      .executeTakeFirstOrThrow();
    assert.deepEqual(row, {
      user_id: user.id,
      device_id: 'iphone-7',
      device_token: 'apns-token-7',
      device_type: 'ios',
    });
  });

  test("a phone that signs in to another account stops getting the previous account's pushes", async () => {
    const first = await t.createUser({ password: 'first pass 1' });
    const second = await t.createUser({ password: 'second pass' });
    // Both sign-ins send the same device id and push token, as one phone does when its user
    // changes accounts.
    const phone = {
      device_id: 'shared-phone',
      device_token: 'shared-push',
      device_type: 'android',
    };
    const login = (email: string, password: string) =>
      t.request({ method: 'POST', url: '/api/auth/login', json: { email, password, ...phone } });
    assert.equal((await login(first.email, 'first pass 1')).statusCode, 200);
    assert.equal((await login(second.email, 'second pass')).statusCode, 200);
    // A push token belongs to one session at a time: the second sign-in has to take it from the
    // first account's row, otherwise that account's messages would still reach the phone.
    const holders = await t.db
      .selectFrom('auth_tokens')
      .select('user_id')
      .where('device_token', '=', 'shared-push')
      .execute();
    assert.deepEqual(holders, [{ user_id: second.id }]);
  });

  test('login refuses an unknown address and a wrong password with the same 401', async () => {
    const user = await t.createUser({ password: 'right password' });
    // The first case fails on the address, the second on the password. Identical answers keep a
    // caller from learning which addresses have an account.
    for (const json of [
      { email: 'nobody@example.test', password: 'right password' },
      { email: user.email, password: 'wrong password' },
    ]) {
      const response = await t.request({ method: 'POST', url: '/api/auth/login', json });
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), errorOf('Incorrect email address or password'));
    }
  });

  test('login refuses malformed bodies with 400', async () => {
    // A missing password, an empty one and one of the wrong type get different messages. The
    // number has eight digits, so it is refused for its type and not for its length.
    const cases: [unknown, string][] = [
      [{ password: 'x' }, 'Your e-mail address is required'],
      [{ email: 'a@example.test', password: '' }, 'Your password must not be empty'],
      [{ email: 'a@example.test', password: 12345678 }, 'Your password must be a text'],
    ];
    for (const [json, msg] of cases) {
      const response = await t.request({ method: 'POST', url: '/api/auth/login', json });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), errorOf(msg));
    }
  });
});

describe('sign-out and account deletion', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // Signs in as an Android device and returns the session token. The status is checked here, so a
  // failed sign-in stops the test at its cause and not at a later check.
  async function login(email: string, password: string, deviceId: string, pushToken: string) {
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: {
        email,
        password,
        device_id: deviceId,
        device_token: pushToken,
        device_type: 'android',
      },
    });
    assert.equal(response.statusCode, 200);
    return response.json().data.token as string;
  }

  test('sign-out ends that token and forgets that device, other sessions go on', async () => {
    const user = await t.createUser({ password: 'password 42' });
    const phone = await login(user.email, 'password 42', 'phone', 'push-phone');
    const tablet = await login(user.email, 'password 42', 'tablet', 'push-tablet');
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/sign-out',
      token: phone,
      json: { device_id: 'phone', device_type: 'android' },
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { message: 'Signed out successfully' });

    assert.equal((await t.request({ url: '/api/auth/profile', token: phone })).statusCode, 401);
    assert.equal((await t.request({ url: '/api/auth/profile', token: tablet })).statusCode, 200);
    // Sessions without a push token are filtered out. What is left must be the tablet's alone, so
    // the phone's push token has to go along with its session.
    const pushTokens = await t.db
      .selectFrom('auth_tokens')
      .select('device_token')
      .where('user_id', '=', user.id)
      .where('device_token', 'is not', null)
      .execute();
    assert.deepEqual(pushTokens, [{ device_token: 'push-tablet' }]);
  });

  test('sign-out ends the session whatever its body', async () => {
    const user = await t.createUser({ password: 'password 43' });
    // Each case is a name, the headers and the raw payload. Signing out must not depend on the
    // body, so even one that cannot be parsed has to end the session and answer 200.
    const bodies: [string, Record<string, string>, string | undefined][] = [
      ['no body at all', {}, undefined],
      ['an empty JSON body', { 'content-type': 'application/json' }, ''],
      ['null', { 'content-type': 'application/json' }, 'null'],
      ['broken JSON', { 'content-type': 'application/json' }, '{"device_id":'],
      ['plain text', { 'content-type': 'text/plain' }, 'bye'],
      ['a device id of the wrong type', { 'content-type': 'application/json' }, '{"device_id":5}'],
    ];
    for (const [what, headers, payload] of bodies) {
      // The previous round ended its session, so each body needs a new one to sign out of.
      const token = await login(user.email, 'password 43', 'phone', 'push-phone');
      // Injects the request directly because broken JSON and plain text have to arrive exactly as
      // written. The token therefore goes into its header by hand, and with no body the `payload`
      // key is left out altogether.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/auth/sign-out',
        headers: { ...headers, 'x-access-token': token },
        ...(payload === undefined ? {} : { payload }),
      });
      assert.equal(response.statusCode, 200, `${what}: ${response.body}`);
      assert.equal(
        (await t.request({ url: '/api/auth/profile', token })).statusCode,
        401,
        `${what}: the session still works`,
      );
    }
  });

  test('sign-out needs a token', async () => {
    const response = await t.request({ method: 'POST', url: '/api/auth/sign-out', json: {} });
    assert.equal(response.statusCode, 401);
  });

  test('deactivation with another user id is refused with 403 and deletes nothing', async () => {
    const me = await t.createUser();
    const other = await t.createUser();
    // The id is tried as text and as a number, since the route takes both forms for one's own
    // account. Another user's id must be refused in either form.
    for (const userId of [String(other.id), other.id]) {
      const response = await t.request({
        method: 'PUT',
        url: '/api/auth/deactivate-account',
        token: me.token,
        json: { userId, status: false },
      });
      assert.equal(response.statusCode, 403);
      assert.deepEqual(response.json(), errorOf('You can only delete your own account'));
    }
    const users = await t.db
      .selectFrom('users')
      .select('id')
      .where('id', 'in', [me.id, other.id])
      .execute();
    assert.equal(users.length, 2);
  });

  test('deactivation refuses a malformed body', async () => {
    const me = await t.createUser();
    // Each case breaks one field of an otherwise valid request. An id that is missing or is not a
    // number gives 400, whereas a well-formed id of somebody else gives 403, as the test above
    // shows.
    const cases: [unknown, string][] = [
      [{ userId: String(me.id), status: true }, 'status must be false'],
      [{ userId: 'me', status: false }, 'userId must be your user id'],
      [{ status: false }, 'userId must be your user id'],
    ];
    for (const [json, msg] of cases) {
      const response = await t.request({
        method: 'PUT',
        url: '/api/auth/deactivate-account',
        token: me.token,
        json,
      });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), errorOf(msg));
    }
    // The session alone is no proof of what was deleted, so the user's row itself is looked up
    // after the refusals.
    assert.ok(
      await t.db.selectFrom('users').select('id').where('id', '=', me.id).executeTakeFirst(),
    );
  });

  test('deactivation deletes the user with everything of theirs and ends every token', async () => {
    const me = await t.createUser({ password: 'password 77' });
    const other = await t.createUser();
    // A second session beside `me.token`, to show that deletion ends them all and not only the one
    // that made the request.
    const secondToken = await login(me.email, 'password 77', 'tablet', 'push-t');
    const now = new Date().toISOString();
    // Puts the user into someone else's kivo as well. That kivo outlives the account, so this
    // membership has to be removed for its user and cannot simply vanish along with a deleted
    // kivo.
    await t.db
      .insertInto('kivo_members')
      .values({
        kivo_id: other.kivoId,
        user_id: me.id,
        role: 'member',
        status: 'joined',
        created_at: now,
        updated_at: now,
      })
      .execute();

    const response = await t.request({
      method: 'PUT',
      url: '/api/auth/deactivate-account',
      token: me.token,
      json: { userId: String(me.id), status: false },
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { message: 'Your account has been deleted' });

    for (const token of [me.token, secondToken]) {
      assert.equal((await t.request({ url: '/api/auth/profile', token })).statusCode, 401);
    }
    // Searching memberships by user covers both the user's own kivo and the joined one. Four empty
    // lists mean that nothing of the account is left in these tables.
    const left = await Promise.all([
      t.db.selectFrom('users').select('id').where('id', '=', me.id).execute(),
      t.db.selectFrom('kivos').select('id').where('owner_id', '=', me.id).execute(),
      t.db.selectFrom('kivo_members').select('id').where('user_id', '=', me.id).execute(),
      t.db.selectFrom('auth_tokens').select('id').where('user_id', '=', me.id).execute(),
    ]);
    assert.deepEqual(left, [[], [], [], []]);
    // The other user's kivo and membership stay.
    const theirs = await t.db
      .selectFrom('kivo_members')
      .select('user_id')
      .where('kivo_id', '=', other.kivoId)
      .execute();
    assert.deepEqual(theirs, [{ user_id: other.id }]);
  });
});

describe('what one account does leaves every other account as it was', () => {
  let t: TestApp;
  before(async () => {
    // A small cap, so that a few sign-ins end sessions and forget devices.
    t = await startTestApp({ env: { SESSION_LIMIT_PER_USER: '3' } });
  });
  after(() => t.close());

  // A tablet at home that both people sign in on.
  const sharedDevice = 'family-tablet';

  // Asserts success and returns the new session token. The device type is sent only together with
  // a push token; without one, the device id goes alone.
  async function signIn(user: TestUser, deviceId: string, pushToken?: string) {
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: {
        email: user.email,
        password: user.password,
        device_id: deviceId,
        ...(pushToken ? { device_token: pushToken, device_type: 'android' } : {}),
      },
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data.token as string;
  }

  // For actions of which only the success matters. The URL and the body go into the failure
  // message, since several actions share this one assertion.
  async function ok(request: Parameters<TestApp['request']>[0]) {
    const response = await t.request(request);
    assert.equal(response.statusCode, 200, `${request.url}: ${response.body}`);
  }

  /** What the database holds of the user that a statement about someone else could reach. */
  async function rowsOf(user: TestUser) {
    // Whole rows are read, so a change to a single column, such as the time of last use, counts as
    // a difference. Sorting by id keeps the comparison from failing merely because the database
    // returned the same rows in another order.
    const { db } = t;
    return {
      account: await db.selectFrom('users').selectAll().where('id', '=', user.id).execute(),
      sessions: await db
        .selectFrom('auth_tokens')
        .selectAll()
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute(),
      devices: await db
        .selectFrom('known_devices')
        .selectAll()
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute(),
      codes: await db
        .selectFrom('password_reset_codes')
        .selectAll()
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute(),
    };
  }

  // Each entry is the end of a test title and something A does. The loop below runs each one
  // against a newly created pair of users.
  const actions: [string, (a: TestUser) => Promise<void>][] = [
    [
      'signs in four times, first on the device both use',
      async (a) => {
        // With the session from `createUser` this makes five sign-ins against a cap of three, so
        // older sessions of A have to end. The first uses B's device id with another push token,
        // which must leave B's session and known device alone.
        for (const deviceId of [sharedDevice, 'a-phone', 'a-laptop', 'a-watch']) {
          await signIn(a, deviceId, `push-${deviceId}-a`);
        }
      },
    ],
    [
      'signs out on the device both use',
      (a) =>
        ok({
          method: 'POST',
          url: '/api/auth/sign-out',
          token: a.token,
          json: { device_id: sharedDevice, device_type: 'android' },
        }),
    ],
    [
      'uses a session two hours after its last use',
      (a) => ok({ url: '/api/auth/profile', token: a.token }),
    ],
    [
      'resets the password',
      async (a) => {
        // The same code is used twice: first to verify it, then together with the new password. B
        // has a code of their own at that moment, which must survive both steps.
        const otp = await mailedCode(t, a.email);
        await ok({ method: 'POST', url: '/api/auth/otp-verify', json: { email: a.email, otp } });
        await ok({
          method: 'POST',
          url: '/api/auth/udate-password',
          json: { email: a.email, otp, password: 'a brand new secret 7' },
        });
      },
    ],
    [
      'deletes the account',
      (a) =>
        ok({
          method: 'PUT',
          url: '/api/auth/deactivate-account',
          token: a.token,
          json: { userId: a.id, status: false },
        }),
    ],
  ];

  for (const [what, act] of actions) {
    test(`A ${what}: B's account, sessions, devices and code stay as they were`, async () => {
      // B came first, so B's rows have the lower ids that a statement missing its user would reach.
      const b = await t.createUser();
      const bOnShared = await signIn(b, sharedDevice, 'push-shared-b');
      // Leaves B with a reset code, so that the comparison of codes has a row to protect and does
      // not just match two empty lists.
      await mailedCode(t, b.email);
      const a = await t.createUser();
      // Every session was last used two hours ago, so the next use of one moves its end.
      await t.db
        .updateTable('auth_tokens')
        .set({ last_used_at: addMs(nowIso(), -2 * hourMs) })
        .execute();
      // Taken after the update above, which changes B's sessions too; a snapshot from before it
      // would differ whatever A did.
      const before = await rowsOf(b);

      await act(a);
      // Waits for the app's background work, so that a write finishing after the response is in
      // the database before the rows are compared.
      await t.app.background.settled();

      assert.deepEqual(await rowsOf(b), before);
      // B's sessions are tried only after the comparison, because using them would move their time
      // of last use and change the very rows being compared.
      for (const token of [b.token, bOnShared]) {
        assert.equal((await t.request({ url: '/api/auth/profile', token })).statusCode, 200);
      }
    });
  }
});

describe('sign-in rate limits', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      env: { LOGIN_LIMIT_PER_ADDRESS: '3', LOGIN_LIMIT_PER_CLIENT: '5' },
    });
  });
  after(() => t.close());

  // Injects the request directly so that each call can choose the client address the server sees,
  // which is what the limit per client counts by.
  function login(email: string, password: string, client: string) {
    return t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      remoteAddress: client,
      payload: { email, password },
    });
  }

  test('failed sign-ins are limited per address, from any client', async () => {
    const user = await t.createUser({ password: 'the password' });
    // Three failures reach the limit of 3 for the address, while each client has only one against
    // its limit of 5, so the refusal below can only come from the address.
    for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      assert.equal((await login(user.email, 'wrong', client)).statusCode, 401);
    }
    // A correct password, an unused client and the address in capitals: the request is still
    // refused, so the count ignores letter case, holds across clients and is not lifted by the
    // right password.
    const limited = await login(user.email.toUpperCase(), 'the password', '10.0.0.4');
    assert.equal(limited.statusCode, 429);
    assert.deepEqual(
      limited.json(),
      errorOf('Too many sign-in attempts, please try again in 15 minutes'),
    );
    assert.ok(Number(limited.headers['retry-after']) > 0);
  });

  test('sign-ins are limited per client across addresses; successes do not count', async () => {
    const user = await t.createUser({ password: 'the password' });
    const client = '10.0.1.1';
    // Six successes are more than either limit, 3 per address or 5 per client, so the last ones
    // would be refused if successes counted.
    for (let i = 0; i < 6; i += 1) {
      assert.equal((await login(user.email, 'the password', client)).statusCode, 200);
    }
    // Each failure names a different address, so no address comes near its limit of 3, while
    // together the five reach the limit for this client.
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await login(`stranger${i}@example.test`, 'x', client)).statusCode, 401);
    }
    // The same account and password are refused from the used-up client and accepted from another,
    // which shows that the client is limited here and not the address.
    assert.equal((await login(user.email, 'the password', client)).statusCode, 429);
    assert.equal((await login(user.email, 'the password', '10.0.1.2')).statusCode, 200);
  });
});

describe('account logs', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ captureLogs: true });
  });
  after(() => t.close());

  test('never contain passwords, tokens or push tokens', async () => {
    // The passwords and push tokens in this test are unusual strings, so finding one in the log
    // cannot be a coincidence with ordinary log text.
    const password = 'pw-log-check-5521';
    const register = await t.request({
      method: 'POST',
      url: '/api/auth/register',
      json: {
        username: 'Logged',
        email: 'logs@example.test',
        password,
        confirmPassword: password,
        device_id: 'log-phone',
        device_token: 'push-log-check-9931',
        device_type: 'ios',
      },
    });
    const login = await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: { email: 'logs@example.test', password, device_token: 'push-log-check-9932' },
    });
    // A failed sign-in takes another path through the server than a successful one, so its
    // password is looked for in the log as well.
    await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: { email: 'logs@example.test', password: 'wrong-8812' },
    });
    const tokens = [register.json().data.token as string, login.json().data.token as string];
    // Signing out sends a session token once more, which brings that route's log output into the
    // text that is searched.
    await t.request({ method: 'POST', url: '/api/auth/sign-out', token: tokens[1], json: {} });
    const text = t.logText();
    // Without this check the test would pass on an empty log, which contains no secret simply
    // because nothing was captured.
    assert.ok(text.length > 0);
    for (const secret of [
      password,
      'wrong-8812',
      'push-log-check-9931',
      'push-log-check-9932',
      ...tokens,
    ]) {
      assert.ok(!text.includes(secret), `log output contains ${secret}`);
    }
  });
});
