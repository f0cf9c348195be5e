/*
 * Tests the request limits by lowering them through environment settings and then sending one try
 * more than they allow. The sign-in groups simulate clients through the remote address, and show
 * which tries are counted, that two app instances share the counts, and how a forwarded address is
 * treated. The last group covers registration, password codes, code checks and join requests.
 * Tests that share an app share its counters too, so each uses client addresses of its own, and
 * mail addresses or users of its own where those are counted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { strictResponseCheck } from '../src/openapi.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

/**
 * Narrowed to inject so that login accepts both the helper's app and a second one made by
 * buildApp.
 */
type Inject = Pick<TestApp['app'], 'inject'>;

/**
 * The client parameter becomes the connection's remote address, so one test can act as several
 * clients. Without forwardedFor no forwarding header is sent.
 */
function login(
  app: Inject,
  email: string,
  password: string,
  client: string,
  forwardedFor?: string,
) {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: client,
    headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
    payload: { email, password },
  });
}

describe('the sign-in limiter counts failures only, per address and client', () => {
  let t: TestApp;
  before(async () => {
    // The three limits are far apart so that each test meets the one it is about: 3 failures for a
    // pair of address and client, 6 for an address over all clients, 50 for a client.
    t = await startTestApp({
      env: {
        LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '3',
        LOGIN_LIMIT_PER_ADDRESS: '6',
        LOGIN_LIMIT_PER_CLIENT: '50',
      },
    });
  });
  after(() => t.close());

  test('bursts of concurrent correct sign-ins from one client are never refused', async () => {
    const user = await t.createUser({ password: 'the password' });
    // Three bursts of 20 make 60 sign-ins, more than any of the three limits. If successes were
    // counted, even for a moment while running side by side, some answers would be 429.
    for (let burst = 0; burst < 3; burst += 1) {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => login(t.app, user.email, 'the password', '10.1.0.1')),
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
    // The address has 3 failures by now, below its own limit of 6, and this client has none, so
    // the owner still gets in.
    assert.equal((await login(t.app, user.email, 'the password', '10.2.0.2')).statusCode, 200);
  });

  test('refused tries are not counted; guesses spread over clients meet the per-address limit', async () => {
    const user = await t.createUser({ password: 'the password' });
    for (let i = 0; i < 3; i += 1) await login(t.app, user.email, 'guess', '10.3.0.1');
    // Hammering a locked pair counts nothing towards the address's limit of 6 ...
    for (let i = 0; i < 10; i += 1) {
      // If these ten refusals counted, the address would stand at 13 and the next sign-in from a
      // fresh client would be refused.
      assert.equal((await login(t.app, user.email, 'guess', '10.3.0.1')).statusCode, 429);
    }
    assert.equal((await login(t.app, user.email, 'the password', '10.3.0.9')).statusCode, 200);
    // ... while three more failures from another client do reach it.
    for (let i = 0; i < 3; i += 1) {
      // These bring the address from 3 to 6. Each still answers 401, because the limit blocks the
      // try after the sixth failure, not the sixth itself.
      assert.equal((await login(t.app, user.email, 'guess', '10.3.0.2')).statusCode, 401);
    }
    // The same client and password worked a moment ago, so only the address's total can refuse it.
    // It also shows that the success in between did not reset that total, which would otherwise be
    // 3.
    assert.equal((await login(t.app, user.email, 'the password', '10.3.0.9')).statusCode, 429);
  });

  test('the counts are kept in the database: a second server process sees them', async () => {
    // Built from the same settings, so both instances use the same database while sharing no
    // counter held in an app object.
    const second = await buildApp(t.settings, { responseCheck: strictResponseCheck });
    try {
      const user = await t.createUser({ password: 'the password' });
      const client = '10.4.0.1';
      assert.equal((await login(t.app, user.email, 'guess', client)).statusCode, 401);
      // The failures alternate between the instances. Counted separately they would be 2 and 1,
      // both under the limit of 3; only a shared count locks the pair on both.
      assert.equal((await login(second, user.email, 'guess', client)).statusCode, 401);
      assert.equal((await login(t.app, user.email, 'guess', client)).statusCode, 401);
      for (const app of [t.app, second]) {
        assert.equal((await login(app, user.email, 'the password', client)).statusCode, 429);
      }
    } finally {
      await second.close();
    }
  });
});

describe('TRUST_PROXY decides whose address a forwarded request has', () => {
  for (const trusted of [true, false]) {
    test(
      trusted ? 'on: each forwarded client is its own' : 'off: the header is ignored',
      async () => {
        // The setting differs per case, so each case starts its own app and closes it in finally,
        // even when an assertion fails.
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
    // Each limit under test is 2, so the third try is the one refused. The per-address limit for
    // forgotten passwords is 50 to keep it from answering before the daily one.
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

  // Makes every registration use a new mail address, so that a repeated address cannot cause the
  // refusal.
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
      // The tries run one after another, because the position of an answer decides what is
      // expected of it.
      for (let i = 0; i < 3; i += 1) answers.push((await c.tryOnce(i)).statusCode);
      // The first two may fail for other reasons, such as a wrong code; they only must not be
      // refused by the limit.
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
    // The status alone would not show whether the third owner was disturbed, so the notifications
    // sent by the asker are read back.
    const notified = await t.db
      .selectFrom('notifications')
      .select('user_id')
      .where('sender_id', '=', asker.id)
      .execute();
    // Row order is not fixed by the query, so both sides are sorted the same way before comparing.
    assert.deepEqual(
      notified.map((row) => row.user_id).sort(),
      [owners[0]!.id, owners[1]!.id].sort(),
    );
  });
});
