/*
 * Starts test apps with very low limits and sends requests from chosen client addresses, checking
 * which are let through and which get 429. Sign-ins come first: failures, bursts, a second server
 * process, known devices and the end of a window. Then come the waits that refusals announce, the
 * effect of the proxy setting on the client address, and the other limited routes. Counters live
 * in the database, so tests sharing an app keep apart by using their own users and addresses.
 * Where a test needs a window to end, it edits the stored end time instead of waiting.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { strictResponseCheck } from '../src/openapi.ts';
import { minutesText } from '../src/rateLimit.ts';
import { addMs, nowIso } from '../src/time.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * Just the part of an app that sending a request needs, so that the helper's app and one built
 * directly can be used alike.
 */
type Inject = Pick<TestApp['app'], 'inject'>;

/**
 * The client is the address the connection seems to come from, and the forwarded address goes into
 * a header that counts only if the proxy setting trusts it. A device id is added to the body only
 * when given; callers with a device but no forwarded address pass undefined in between.
 */
function login(
  app: Inject,
  email: string,
  password: string,
  client: string,
  forwardedFor?: string,
  deviceId?: string,
) {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: client,
    headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
    payload: { email, password, ...(deviceId ? { device_id: deviceId } : {}) },
  });
}

/** How many answers had each status. */
function tally(answers: { statusCode: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // A status that no answer had gets no key at all, so readers of the result fall back to 0
  // themselves.
  for (const a of answers) counts[a.statusCode] = (counts[a.statusCode] ?? 0) + 1;
  return counts;
}

describe('the sign-in limiter counts failures only, per address and client', () => {
  let t: TestApp;
  before(async () => {
    // Three failures lock one address and client pair, six lock the address. The limit of 50 per
    // client is high enough not to interfere with the tests in this block.
    t = await startTestApp({
      env: {
        LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '3',
        LOGIN_LIMIT_PER_ADDRESS: '6',
        LOGIN_LIMIT_PER_CLIENT: '50',
      },
    });
  });
  after(() => t.close());

  test('correct sign-ins give their tries back: bursts of them are never refused', async () => {
    const user = await t.createUser({ password: 'the password' });
    // Each try is taken before the password is checked, so a burst may hold as many
    // sign-ins at once as the limit has tries; a right password returns its try.
    for (let burst = 0; burst < 5; burst += 1) {
      // Five bursts of three make 15 sign-ins against a limit of 3. If a right password kept its
      // try, the second burst would already be refused.
      const answers = await Promise.all(
        Array.from({ length: 3 }, () => login(t.app, user.email, 'the password', '10.1.0.1')),
      );
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        answers.map(() => 200),
      );
    }
  });

  test("a stranger's wrong guesses lock out the stranger's client, not the owner", async () => {
    const user = await t.createUser({ password: 'the password' });
    const stranger = '10.2.0.1';
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await login(t.app, user.email, 'guess', stranger)).statusCode, 401);
    }
    // Locked, even with the right password.
    assert.equal((await login(t.app, user.email, 'the password', stranger)).statusCode, 429);
    // The pair is locked, not the address: only three of the six failures allowed per address have
    // been counted, so another client still gets in.
    assert.equal((await login(t.app, user.email, 'the password', '10.2.0.2')).statusCode, 200);
  });

  test('refused tries are not counted; guesses spread over clients meet the per-address limit', async () => {
    const user = await t.createUser({ password: 'the password' });
    for (let i = 0; i < 3; i += 1) await login(t.app, user.email, 'guess', '10.3.0.1');
    // Hammering a locked pair counts nothing towards the address's limit of 6 ...
    for (let i = 0; i < 10; i += 1) {
      assert.equal((await login(t.app, user.email, 'guess', '10.3.0.1')).statusCode, 429);
    }
    // Three failures are counted so far, not thirteen, so the address is still below 6. This
    // success returns its own try and leaves the count at three.
    assert.equal((await login(t.app, user.email, 'the password', '10.3.0.9')).statusCode, 200);
    // ... while three more failures from another client do reach it.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await login(t.app, user.email, 'guess', '10.3.0.2')).statusCode, 401);
    }
    // This client has no failures of its own, so the refusal can only come from the address having
    // reached 3 + 3 = 6.
    assert.equal((await login(t.app, user.email, 'the password', '10.3.0.9')).statusCode, 429);
  });

  test('the counts are kept in the database: a second server process sees them', async () => {
    // Built from the same settings as the first app, and so on the same database, which is what
    // lets the two share counters.
    const second = await buildApp(t.settings, { responseCheck: strictResponseCheck });
    try {
      const user = await t.createUser({ password: 'the password' });
      const client = '10.4.0.1';
      assert.equal((await login(t.app, user.email, 'guess', client)).statusCode, 401);
      assert.equal((await login(second, user.email, 'guess', client)).statusCode, 401);
      // The third failure in all, but only the second on this app. Counters held in each process
      // would stand at 2 and 1, and both apps would still accept the right password below.
      assert.equal((await login(t.app, user.email, 'guess', client)).statusCode, 401);
      for (const app of [t.app, second]) {
        assert.equal((await login(app, user.email, 'the password', client)).statusCode, 429);
      }
    } finally {
      await second.close();
    }
  });
});

describe('guesses sent together are checked no more often than the limit allows', () => {
  let t: TestApp;
  before(async () => {
    // The pair limit of 10 is the one under test. The other two are higher, so they cannot be what
    // stops the guesses first.
    t = await startTestApp({
      env: {
        LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '10',
        LOGIN_LIMIT_PER_ADDRESS: '30',
        LOGIN_LIMIT_PER_CLIENT: '50',
      },
    });
  });
  after(() => t.close());

  // 300 sign-ins to one account at once from one client, the right password among
  // the wrong ones, on one server process or spread over two.
  for (const processes of [1, 2]) {
    test(`300 at once on ${processes} process${processes > 1 ? 'es' : ''}: at most 10 are checked`, async () => {
      const apps: Inject[] = [t.app];
      const second =
        processes > 1 ? await buildApp(t.settings, { responseCheck: strictResponseCheck }) : null;
      if (second) apps.push(second);
      try {
        const user = await t.createUser({ password: 'the password' });
        // Each of the two cases has its own client address, besides its own user, so the first
        // leaves no counts behind for the second.
        const client = `10.20.0.${processes}`;
        // All sign-ins are started before any is awaited, so they compete for the same tries. With
        // two apps the even ones go to the first and the odd ones to the second; the right
        // password is number 150.
        const answers = await Promise.all(
          Array.from({ length: 300 }, (_, i) =>
            login(
              apps[i % apps.length]!,
              user.email,
              i === 150 ? 'the password' : `guess ${i}`,
              client,
            ),
          ),
        );
        const counts = tally(answers);
        // An answer of 401 or 200 means the password was looked at; 429 means it was not.
        const checked = (counts[401] ?? 0) + (counts[200] ?? 0);
        // The lower bound keeps a server that refuses everything from passing.
        assert.ok(checked >= 1 && checked <= 10, JSON.stringify(counts));
        // The three statuses must add up to 300, so a server error or any other answer under load
        // fails the test.
        assert.equal(checked + (counts[429] ?? 0), 300, JSON.stringify(counts));
        // Later guesses from there are still refused before any check.
        assert.equal((await login(t.app, user.email, 'guess', client)).statusCode, 429);
      } finally {
        await second?.close();
      }
    });
  }
});

describe('the owner’s own device is not locked out by guesses from elsewhere', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      env: {
        LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '3',
        LOGIN_LIMIT_PER_ADDRESS: '6',
        LOGIN_LIMIT_PER_CLIENT: '50',
      },
    });
  });
  after(() => t.close());

  test('guesses spread over many clients are stopped; the owner’s phone still signs in', async () => {
    const user = await t.createUser({ password: 'the password' });
    const phone = 'owner-phone-install-id';
    // The phone has signed in before.
    assert.equal(
      (await login(t.app, user.email, 'the password', '10.8.0.1', undefined, phone)).statusCode,
      200,
    );
    // Thirty guesses over thirty clients, some naming made-up devices: after six, all are refused.
    const answers = [];
    // A new client for each guess keeps every pair at one failure, far below 3, so the address
    // limit of 6 is what has to stop them.
    for (let i = 0; i < 30; i += 1) {
      const device = i % 2 === 0 ? `made-up-${i}` : undefined;
      answers.push(await login(t.app, user.email, `guess ${i}`, `10.8.1.${i}`, undefined, device));
    }
    // The guesses go one after another, so the split is exact: 6 checked and 30 - 6 = 24 refused.
    assert.deepEqual(tally(answers), { 401: 6, 429: 24 });
    // The right password from a new client without the phone is refused too ...
    assert.equal((await login(t.app, user.email, 'the password', '10.8.2.1')).statusCode, 429);
    // ... and from the owner's phone, wherever it is, it gets in.
    assert.equal(
      (await login(t.app, user.email, 'the password', '10.8.2.2', undefined, phone)).statusCode,
      200,
    );
    // A device known to another account is a stranger here.
    const other = await t.createUser({ password: 'another password' });
    const theirs = 'the-other-phone';
    // This successful sign-in makes the device known, but to the other account only. Using it for
    // the first user must give no way past that user's locked address.
    await login(t.app, other.email, 'another password', '10.8.3.1', undefined, theirs);
    assert.equal(
      (await login(t.app, user.email, 'guess', '10.8.3.1', undefined, theirs)).statusCode,
      429,
    );
  });

  test('the owner’s phone is still held to the limit per address and client', async () => {
    const user = await t.createUser({ password: 'the password' });
    const phone = 'owner-phone-2';
    await login(t.app, user.email, 'the password', '10.9.0.1', undefined, phone);
    // Three failures fill the pair's limit but leave the address at half of its 6, so the refusal
    // that follows comes from the pair.
    for (let i = 0; i < 3; i += 1) {
      assert.equal(
        (await login(t.app, user.email, 'guess', '10.9.0.2', undefined, phone)).statusCode,
        401,
      );
    }
    assert.equal(
      (await login(t.app, user.email, 'the password', '10.9.0.2', undefined, phone)).statusCode,
      429,
    );
  });
});

describe('a limit starts afresh when its window ends, and only then', () => {
  // A window ends here by moving every counter's end. Each test has a fresh database, whose
  // first try runs the once-a-minute removal of ended counters, so the ended counters the test
  // makes are still there for the tries that follow.
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp({ env: { LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '3' } });
  });
  afterEach(() => t.close());

  const client = '10.30.0.1';
  // Sorted by key so that two readings can be compared entry by entry. A counter added in between
  // would also make them differ.
  const ends = async () =>
    (await t.db.selectFrom('rate_limit_counters').select('resets_at').orderBy('key').execute()).map(
      (row) => row.resets_at,
    );
  // Has no condition, so it shifts all counters at once: a time ahead leaves the locks in place
  // with a new wait, a time in the past ends them.
  const moveEnds = (to: string) =>
    t.db.updateTable('rate_limit_counters').set({ resets_at: to }).execute();
  // Tries run strictly one after another, because the expected lists depend on which try is the
  // one past the limit.
  const statuses = async (email: string, passwords: string[]) => {
    const answers = [];
    for (const password of passwords)
      answers.push((await login(t.app, email, password, client)).statusCode);
    return answers;
  };

  test('a locked key unlocks when its window ends; the next try starts a full new window', async () => {
    const user = await t.createUser({ password: 'the password' });
    assert.deepEqual(await statuses(user.email, ['guess 1']), [401]);
    // Read after the first try, which opens the window. The three tries that follow must leave
    // these times alone, or steady guessing would keep pushing the end back.
    const firstEnds = await ends();
    assert.deepEqual(
      await statuses(user.email, ['guess 2', 'guess 3', 'the password']),
      [401, 401, 429],
    );
    // Later tries counted in the window without moving its end.
    assert.deepEqual(await ends(), firstEnds);

    // Retry-After tells the time left of the window, whatever it is.
    await moveEnds(addMs(nowIso(), 90_000));
    // With 90 seconds left, the sentence rounds 1.5 minutes up to 2, while the header gives
    // seconds. The range from 85 to 90 allows for the time the request takes.
    const locked = await login(t.app, user.email, 'the password', client);
    assert.equal(locked.statusCode, 429);
    assert.ok(Number(locked.headers['retry-after']) <= 90);
    assert.ok(Number(locked.headers['retry-after']) >= 85);
    assert.match(locked.json().message, /try again in 2 minutes$/);

    await moveEnds(addMs(nowIso(), -1000));
    // The clock is read on both sides of the request because the server picks its own moment in
    // between. The new end must then lie between 15 minutes after the first reading and 15 minutes
    // after the second.
    const from = Date.now();
    assert.deepEqual(await statuses(user.email, ['guess 4']), [401]);
    const to = Date.now();
    // Fifteen minutes from that try, for every counter it took.
    for (const end of await ends()) {
      assert.ok(Date.parse(end) >= from + 15 * 60_000, end);
      assert.ok(Date.parse(end) <= to + 15 * 60_000, end);
    }
    // Guess 4 was the first of the new window, so two more failures are allowed before the lock.
    // Had the old count survived, guess 4 itself would have been refused.
    assert.deepEqual(
      await statuses(user.email, ['guess 5', 'guess 6', 'the password']),
      [401, 401, 429],
    );
  });

  test('signing in with the right password forgets the failures of that address and client', async () => {
    const user = await t.createUser({ password: 'the password' });
    assert.deepEqual(
      await statuses(user.email, ['guess 1', 'guess 2', 'the password']),
      [401, 401, 200],
    );
    // All three failures are checked again, which is possible only if the earlier two were
    // forgotten. Otherwise guess 3 would have been the third and guess 4 refused.
    assert.deepEqual(
      await statuses(user.email, ['guess 3', 'guess 4', 'guess 5', 'the password']),
      [401, 401, 401, 429],
    );
  });
});

describe('each limit refuses for its own window', () => {
  type Case = {
    what: string;
    /**
     * Sets one limit to one. The others stay as the test app has them, and must be high enough to
     * let two tries through.
     */
    env: Record<string, string>;
    /** The i-th try (0 or 1): the second goes past the limit of one. */
    tryOnce: (scene: Scene, i: number) => Promise<LightMyRequestResponse>;
    /**
     * The length of the window, used for the Retry-After range and, unless other words are given,
     * for the sentence.
     */
    minutes: number;
    /** How the sentence names the wait, when not in minutes. */
    said?: string;
  };
  /** A user who owns a kivo, and two kivos of others that the user may ask to join. */
  type Scene = { t: TestApp; user: TestUser; otherKivoIds: number[] };
  const post = ({ t }: Scene, url: string, payload: object, client: string, token?: string) =>
    t.app.inject({
      method: 'POST',
      url,
      remoteAddress: client,
      headers: token ? { 'x-access-token': token } : {},
      payload,
    });
  // Each try keeps fixed what its limit counts by, and most vary the rest. Failures per address
  // come from a new client each time, and failures per client aim at a new address, so the second
  // refusal belongs to the limit named.
  const cases: Case[] = [
    {
      what: 'failed sign-ins per address and client',
      env: { LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '1' },
      tryOnce: ({ t }) => login(t.app, 'someone@example.test', 'guess', '10.31.0.1'),
      minutes: 15,
    },
    {
      what: 'failed sign-ins per address',
      env: { LOGIN_LIMIT_PER_ADDRESS: '1' },
      tryOnce: ({ t }, i) => login(t.app, 'someone@example.test', 'guess', `10.31.1.${i}`),
      minutes: 15,
    },
    {
      what: 'failed sign-ins per client',
      env: { LOGIN_LIMIT_PER_CLIENT: '1' },
      tryOnce: ({ t }, i) => login(t.app, `someone${i}@example.test`, 'guess', '10.31.2.1'),
      minutes: 15,
    },
    {
      what: 'registrations per client',
      env: { REGISTER_LIMIT_PER_CLIENT: '1' },
      // The email changes with each try, so the second registration cannot be turned down as a
      // duplicate of the first.
      tryOnce: (scene, i) =>
        post(
          scene,
          '/api/auth/register',
          {
            username: 'New',
            email: `new${i}@example.test`,
            password: 'a fine secret 9',
            confirmPassword: 'a fine secret 9',
          },
          '10.31.3.1',
        ),
      minutes: 60,
    },
    {
      what: 'codes per client',
      env: { FORGOT_PASSWORD_LIMIT_PER_CLIENT: '1' },
      tryOnce: (scene, i) =>
        post(
          scene,
          '/api/auth/forget-password',
          { email: `someone${i}@example.test` },
          '10.31.4.1',
        ),
      minutes: 60,
    },
    {
      what: 'codes per address and hour',
      env: { FORGOT_PASSWORD_LIMIT_PER_ADDRESS: '1' },
      tryOnce: (scene, i) =>
        post(scene, '/api/auth/forget-password', { email: 'someone@example.test' }, `10.31.5.${i}`),
      minutes: 60,
    },
    {
      what: 'codes per address and day',
      env: { FORGOT_PASSWORD_LIMIT_PER_ADDRESS_PER_DAY: '1' },
      // A day is 24 * 60 = 1440 minutes, so Retry-After starts from 86,400 seconds, while the
      // sentence speaks of 24 hours.
      tryOnce: (scene, i) =>
        post(scene, '/api/auth/forget-password', { email: 'someone@example.test' }, `10.31.6.${i}`),
      minutes: 24 * 60,
      said: '24 hours',
    },
    {
      what: 'code checks per client',
      env: { OTP_VERIFY_LIMIT_PER_CLIENT: '1' },
      tryOnce: (scene, i) =>
        post(
          scene,
          '/api/auth/otp-verify',
          { email: `someone${i}@example.test`, otp: '123456' },
          '10.31.7.1',
        ),
      minutes: 60,
    },
    {
      what: 'join requests per user',
      env: { JOIN_REQUEST_LIMIT_PER_USER: '1' },
      // Asks for a different kivo each time, so the second try is a first request there and not a
      // repeat.
      tryOnce: (scene, i) =>
        post(
          scene,
          '/api/user-kivo/membership',
          { kivoId: scene.otherKivoIds[i], action: 'request-to-join' },
          '10.31.8.1',
          scene.user.token,
        ),
      minutes: 60,
    },
    {
      what: 'links per user',
      env: { LINK_LIMIT_PER_USER: '1' },
      tryOnce: (scene) =>
        post(
          scene,
          '/api/links',
          { link: `${scene.t.settings.publicUrl}?groupid=${scene.user.kivoId}` },
          '10.31.9.1',
          scene.user.token,
        ),
      minutes: 60,
    },
  ];

  for (const c of cases) {
    test(`${c.what}: Retry-After and the sentence give ${c.minutes} minutes`, async () => {
      // A new app per case, since the limit is read from its settings and counts from another case
      // must not carry over.
      const t = await startTestApp({ env: c.env });
      try {
        const scene: Scene = {
          t,
          user: await t.createUser(),
          otherKivoIds: [(await t.createUser()).kivoId, (await t.createUser()).kivoId],
        };
        const first = await c.tryOnce(scene, 0);
        // Only 429 is ruled out: a first guess is expected to fail with another status, while a
        // registration may succeed.
        assert.notEqual(first.statusCode, 429);
        const second = await c.tryOnce(scene, 1);
        assert.equal(second.statusCode, 429);
        const seconds = Number(second.headers['retry-after']);
        // Up to five seconds may have passed since the window opened. For 15 minutes that accepts
        // 895 to 900.
        assert.ok(seconds <= c.minutes * 60 && seconds >= c.minutes * 60 - 5, String(seconds));
        const said = c.said ?? `${c.minutes} minutes`;
        // Anchored at the end of the message with an optional full stop, so the wait has to be the
        // last thing said.
        assert.match(second.json().message, new RegExp(`in ${said}\\.?$`));
      } finally {
        await t.close();
      }
    });
  }
});

describe('TRUST_PROXY: each form the settings table lists', () => {
  // Setting, the connection's address, X-Forwarded-For, and the client address the server takes.
  const forms: [string, string, string, string][] = [
    ['off', '10.5.0.1', '203.0.113.9', '10.5.0.1'],
    ['0', '10.5.0.1', '203.0.113.9', '10.5.0.1'],
    ['on', '10.5.0.1', '198.51.100.7, 203.0.113.9', '198.51.100.7'],
    // One proxy: the client is the address it appended, whatever the client wrote before it.
    ['1', '10.5.0.1', '127.0.0.1, 203.0.113.9', '203.0.113.9'],
    ['2', '10.5.0.1', '198.51.100.7, 203.0.113.9, 10.5.0.2', '203.0.113.9'],
    ['10.5.0.1', '10.5.0.1', '198.51.100.7, 203.0.113.9', '203.0.113.9'],
    ['10.0.0.0/8', '10.5.0.1', '198.51.100.7, 203.0.113.9, 10.5.0.2', '203.0.113.9'],
    // A connection that is not from a trusted proxy names itself.
    ['10.5.0.1', '192.0.2.1', '203.0.113.9', '192.0.2.1'],
  ];
  for (const [setting, connection, forwarded, client] of forms) {
    test(`${setting}: ${connection} forwarding "${forwarded}" is ${client}`, async () => {
      const t = await startTestApp({ env: { TRUST_PROXY: setting, DEV_OUTBOX: '1' } });
      try {
        const ip = await t.app.inject({
          url: '/api/ip',
          remoteAddress: connection,
          headers: { 'x-forwarded-for': forwarded },
        });
        assert.equal(ip.body, client);
        // A loopback address written first by the client opens no dev outbox.
        const outbox = await t.app.inject({
          url: '/api/dev/outbox',
          remoteAddress: connection,
          headers: { 'x-forwarded-for': `127.0.0.1, ${forwarded}` },
        });
        assert.equal(outbox.statusCode, 404);
      } finally {
        await t.close();
      }
    });
  }
});

describe('TRUST_PROXY decides whose address a forwarded request has', () => {
  for (const trusted of [true, false]) {
    test(
      trusted ? 'on: each forwarded client is its own' : 'off: the header is ignored',
      async () => {
        // With a limit of one, a single wrong guess shows whether two forwarded clients share a
        // counter.
        const t = await startTestApp({
          env: { TRUST_PROXY: trusted ? 'on' : 'off', LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '1' },
        });
        try {
          const user = await t.createUser({ password: 'the password' });
          const proxy = '10.5.0.1';
          assert.equal(
            (await login(t.app, user.email, 'guess', proxy, '198.51.100.7')).statusCode,
            401,
          );
          const owner = await login(t.app, user.email, 'the password', proxy, '203.0.113.9');
          assert.equal(owner.statusCode, trusted ? 200 : 429);
          const ip = await t.app.inject({
            url: '/api/ip',
            remoteAddress: proxy,
            headers: { 'x-forwarded-for': '203.0.113.9' },
          });
          assert.equal(ip.body, trusted ? '203.0.113.9' : proxy);
        } finally {
          await t.close();
        }
      },
    );
  }
});

describe('requests that notify, mail or create are limited', () => {
  let t: TestApp;
  before(async () => {
    // The limits under test are 2, so a third try must fail. The limit of 50 per address is kept
    // out of the way, leaving the daily limit of 2 to be the one that refuses.
    t = await startTestApp({
      env: {
        REGISTER_LIMIT_PER_CLIENT: '2',
        FORGOT_PASSWORD_LIMIT_PER_CLIENT: '2',
        FORGOT_PASSWORD_LIMIT_PER_ADDRESS: '50',
        FORGOT_PASSWORD_LIMIT_PER_ADDRESS_PER_DAY: '2',
        OTP_VERIFY_LIMIT_PER_CLIENT: '2',
        JOIN_REQUEST_LIMIT_PER_USER: '2',
      },
    });
  });
  after(() => t.close());

  // Numbers the registration emails across all calls, so that none is used twice on the app this
  // block shares.
  let n = 0;
  const post = (url: string, payload: object, client: string, token?: string) =>
    t.app.inject({
      method: 'POST',
      url,
      remoteAddress: client,
      headers: token ? { 'x-access-token': token } : {},
      payload,
    });

  const cases: { what: string; tryOnce: (i: number) => Promise<{ statusCode: number }> }[] = [
    {
      what: 'registrations per client',
      tryOnce: () => {
        n += 1;
        const email = `new${n}@example.test`;
        const body = {
          username: 'New',
          email,
          password: 'a fine secret 9',
          confirmPassword: 'a fine secret 9',
        };
        return post('/api/auth/register', body, '10.6.0.1');
      },
    },
    {
      what: 'codes asked for per client, over different addresses',
      tryOnce: (i) =>
        post('/api/auth/forget-password', { email: `someone${i}@example.test` }, '10.6.0.2'),
    },
    {
      what: 'codes asked for one address per day, from any client',
      // Every try comes from another client, so no client gets past one and only the address's
      // daily count can reach its limit.
      tryOnce: (i) =>
        post('/api/auth/forget-password', { email: 'daily@example.test' }, `10.6.1.${i}`),
    },
    {
      what: 'code checks per client, over different addresses',
      tryOnce: (i) =>
        post(
          '/api/auth/otp-verify',
          { email: `guess${i}@example.test`, otp: '123456' },
          '10.6.0.3',
        ),
    },
  ];

  for (const c of cases) {
    test(`${c.what}: the try past the limit gets 429`, async () => {
      const answers = [];
      for (let i = 0; i < 3; i += 1) answers.push((await c.tryOnce(i)).statusCode);
      // The first two may end in any status except 429; whether they succeed is not the point
      // here.
      assert.ok(
        answers.slice(0, 2).every((s) => s !== 429),
        `early answers ${answers.join(', ')}`,
      );
      assert.equal(answers[2], 429);
    });
  }

  test('join requests per user: the third owner is not notified', async () => {
    const asker = await t.createUser();
    const owners = [await t.createUser(), await t.createUser(), await t.createUser()];
    const statuses = [];
    for (const owner of owners) {
      const answer = await post(
        '/api/user-kivo/membership',
        { kivoId: owner.kivoId, action: 'request-to-join' },
        '10.6.0.4',
        asker.token,
      );
      statuses.push(answer.statusCode);
    }
    assert.deepEqual(statuses, [201, 201, 429]);
    // Filtering by sender leaves out notifications that others caused, so the rows are exactly
    // those from this user's three requests.
    const notified = await t.db
      .selectFrom('notifications')
      .select('user_id')
      .where('sender_id', '=', asker.id)
      .execute();
    // The query sets no order, so both sides are sorted. The default sort compares as text,
    // putting 10 before 9, which does no harm as both lists are treated the same.
    assert.deepEqual(
      notified.map((row) => row.user_id).sort(),
      [owners[0]!.id, owners[1]!.id].sort(),
    );
  });
});

test('the wait a refusal names reads as a person says it', () => {
  // Up to 60 the wait stays in minutes; beyond that it is in hours, rounded up so that nobody is
  // told to return too early. 61 minutes is just over one hour and becomes 2, while 1440 / 60 is
  // exactly 24.
  const cases: [number, string][] = [
    [1, '1 minute'],
    [15, '15 minutes'],
    [60, '60 minutes'],
    [61, '2 hours'],
    [1440, '24 hours'],
  ];
  for (const [minutes, text] of cases) assert.equal(minutesText(minutes), text, `${minutes}`);
});
