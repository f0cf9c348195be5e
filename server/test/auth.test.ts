/*
 * Tests sign-in tokens and password hashes, partly by calling their functions directly and partly
 * through requests to a test app. Nothing waits for time to pass: a test either hands useToken a
 * later moment or rewrites the stored times of an auth_tokens row. The token tests share one app
 * and create users of their own, while each session length gets its own app, because the setting
 * is given in the environment at start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { currentUser } from '../src/auth/requireUser.ts';
import { hashPassword, verifyPassword } from '../src/auth/passwords.ts';
import {
  endAllTokens,
  endToken,
  hashToken,
  issueToken,
  tokenLifetimeMs,
  useToken,
} from '../src/auth/tokens.ts';
import { addMs, dayMs, nowIso } from '../src/time.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

// Lifetimes as the settings table documents them, written out here rather than taken from
// the code, so that a changed constant shows.
const minute = 60 * 1000;
const day = 24 * 60 * minute;

describe('tokens and requireUser', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      // The route must be added before the app is ready, as Fastify takes no new routes after
      // that. It answers with the id that requireUser left on the request.
      beforeReady: (app) => {
        app.get('/api/test/me', { preHandler: app.requireUser }, async (request) => ({
          id: currentUser(request).id,
        }));
      },
    });
  });
  after(() => t.close());

  test('a token is 256 random bits in base64url and only its SHA-256 is stored', async () => {
    const user = await t.createUser();
    // 256 bits at 6 bits a character need 43 characters, without padding.
    assert.match(user.token, /^[A-Za-z0-9_-]{43}$/);
    const rows = await t.db
      .selectFrom('auth_tokens')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(rows.length, 1);
    assert.equal(rows[0]?.token_hash, hashToken(user.token));
    assert.match(rows[0]?.token_hash ?? '', /^[0-9a-f]{64}$/);
    // Searches the whole row, so the plain token may not turn up in another column either.
    assert.ok(!JSON.stringify(rows).includes(user.token));
  });

  test('requireUser gives request.user for a valid token', async () => {
    const user = await t.createUser();
    const response = await t.request({ url: '/api/test/me', token: user.token });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { id: user.id });
  });

  // An empty token counts as none, while 43 times x has the length and alphabet of a real token
  // and so gets the message for a session that is gone.
  const refused: [string, string | undefined, string][] = [
    ['no token', undefined, 'Please sign in to continue'],
    ['an empty token', '', 'Please sign in to continue'],
    ['an unknown token', 'x'.repeat(43), 'Your session has expired, please sign in again'],
  ];
  for (const [name, token, msg] of refused) {
    test(`requireUser answers 401 for ${name}`, async () => {
      const response = await t.request({ url: '/api/test/me', token });
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), errorOf(msg));
    });
  }

  test('a token expires 30 days after its last use, and each use slides the expiry', async () => {
    const user = await t.createUser();
    // Read after createUser has issued the token, so it can be slightly later than the true issue
    // time. The 60 seconds taken off below keep the first use inside the lifetime despite that.
    const issued = nowIso();
    assert.ok(await useToken(t.db, user.token, addMs(issued, tokenLifetimeMs - 60_000)));
    // That use moved the end 30 days past it, so a later day still works …
    const later = addMs(issued, tokenLifetimeMs + 10 * dayMs);
    // This is 40 days after issue. Without sliding the token would have ended at day 30; the first
    // use moved its end to a minute short of day 60.
    assert.ok(await useToken(t.db, user.token, later));
    // … but 30 days of silence end it.
    assert.equal(await useToken(t.db, user.token, addMs(later, tokenLifetimeMs + 1)), undefined);
  });

  test('an expired token is refused with 401', async () => {
    const user = await t.createUser();
    await t.db
      .updateTable('auth_tokens')
      .set({ expires_at: addMs(nowIso(), -1) })
      .where('user_id', '=', user.id)
      .execute();
    const response = await t.request({ url: '/api/test/me', token: user.token });
    assert.equal(response.statusCode, 401);
  });

  test('ending one token leaves the others; ending all ends every one', async () => {
    const user = await t.createUser();
    const second = await issueToken(t.db, user.id, { deviceId: 'phone-2' });
    const third = await issueToken(t.db, user.id);
    const owner = await useToken(t.db, user.token);
    assert.ok(owner);
    // endToken takes the id of the token's row, which useToken returns, and not the token text.
    await endToken(t.db, owner.tokenId);
    assert.equal(await useToken(t.db, user.token), undefined);
    assert.ok(await useToken(t.db, second));
    await endAllTokens(t.db, user.id);
    assert.equal(await useToken(t.db, second), undefined);
    assert.equal(await useToken(t.db, third), undefined);
  });
});

describe('how long a session lasts', () => {
  // With 365 days the 30 days since last use run out first; with 7 days the lifetime is the
  // shorter limit from the start.
  const cases: { setting: string | undefined; days: number }[] = [
    { setting: undefined, days: 365 },
    { setting: '7', days: 7 },
  ];
  for (const { setting, days } of cases) {
    const name = setting === undefined ? 'by default' : `with SESSION_MAX_AGE_DAYS=${setting}`;
    test(`${name}: ${days} days after sign-in at most, and 30 days after its last use`, async () => {
      const t = await startTestApp({ env: setting ? { SESSION_MAX_AGE_DAYS: setting } : {} });
      try {
        const user = await t.createUser({ password: 'the password' });
        const signIn = await t.request({
          method: 'POST',
          url: '/api/auth/login',
          json: { email: user.email, password: 'the password' },
        });
        assert.equal(signIn.statusCode, 200);
        const token = signIn.json().data.token as string;
        // Picks the row by token hash, not by user, because createUser has already issued this
        // user another token. It reads afresh on each call, so a change made by a request shows.
        const session = () =>
          t.db
            .selectFrom('auth_tokens')
            .select(['created_at', 'last_used_at', 'expires_at'])
            .where('token_hash', '=', hashToken(token))
            .executeTakeFirstOrThrow();
        // Offsets are milliseconds from now, negative for the past. A time left out keeps its
        // stored value.
        const set = (times: { created?: number; lastUsed?: number; expires?: number }) =>
          t.db
            .updateTable('auth_tokens')
            .set({
              ...(times.created === undefined
                ? {}
                : { created_at: addMs(nowIso(), times.created) }),
              ...(times.lastUsed === undefined
                ? {}
                : { last_used_at: addMs(nowIso(), times.lastUsed) }),
              ...(times.expires === undefined
                ? {}
                : { expires_at: addMs(nowIso(), times.expires) }),
            })
            .where('token_hash', '=', hashToken(token))
            .execute();
        // This check is itself a use of the token, so a successful call can move expires_at.
        const works = async () =>
          (await t.request({ url: '/api/auth/profile', token })).statusCode === 200;
        const span = (from: string, to: string) => Date.parse(to) - Date.parse(from);

        const fresh = await session();
        // Gives 30 days by default and 7 with the setting of 7. The match is exact, so both times
        // must come from the same instant.
        assert.equal(span(fresh.created_at, fresh.expires_at), Math.min(30, days) * day);

        // Used two hours after its last use: it lasts 30 days from now, within its lifetime.
        await set({ created: -2 * 60 * minute, lastUsed: -2 * 60 * minute });
        // The server reads its own clock during the request, so the moment of use is only known to
        // lie between usedFrom and usedTo, and the new expiry is checked against a range.
        const usedFrom = Date.now();
        assert.ok(await works());
        const usedTo = Date.now();
        const used = await session();
        // With 7 days and a sign-in two hours ago, the lifetime ends in 6 days 22 hours, before
        // the 30 days do. The lower bound below is then the same value, so the expiry must match
        // exactly.
        const end = Math.min(usedTo + 30 * day, Date.parse(used.created_at) + days * day);
        assert.ok(Date.parse(used.expires_at) <= end, used.expires_at);
        assert.ok(
          Date.parse(used.expires_at) >= Math.min(usedFrom + 30 * day, end),
          used.expires_at,
        );

        // An hour short of its lifetime it still works, and then ends with its lifetime.
        await set({ created: -days * day + 60 * minute, lastUsed: -2 * 60 * minute, expires: day });
        // The row was set to expire in a day, but its lifetime has only an hour left, so this use
        // must bring the expiry forward rather than extend it.
        assert.ok(await works());
        const last = await session();
        assert.equal(span(last.created_at, last.expires_at), days * day);

        // A minute past its lifetime it is refused, however recently it was used.
        await set({ created: -days * day - minute, lastUsed: -minute, expires: day });
        // expires_at is still a day ahead here, so the refusal has to follow from created_at.
        assert.equal(await works(), false);
      } finally {
        await t.close();
      }
    });
  }
});

describe('passwords', () => {
  test('argon2id with 19 MiB, 2 passes, 1 lane, salted', async () => {
    const first = await hashPassword('correct horse');
    const second = await hashPassword('correct horse');
    // Argon2 writes its memory in KiB: 19 * 1024 = 19456.
    assert.match(first, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    // Equal passwords give different hashes because of the salt, so hashes can't be compared with
    // each other, only checked with verifyPassword.
    assert.notEqual(first, second);
    assert.equal(await verifyPassword(first, 'correct horse'), true);
    assert.equal(await verifyPassword(first, 'correct horsE'), false);
    // A stored value that is no hash must give false; a rejected promise would fail the test.
    assert.equal(await verifyPassword('not a hash', 'correct horse'), false);
  });
});
