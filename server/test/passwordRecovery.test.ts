/*
 * Walks through the password recovery flow over HTTP: ask for a code, read it from the mail in the
 * outbox, verify it, then set a new password with the same code. All three steps are tested for
 * what they refuse and for giving the same answer whether or not an address has an account. Time
 * limits are tested by moving the stored timestamps back instead of waiting. The first group
 * shares one app with raised limits and creates a user per test, while the second starts its own
 * app with a low limit to test the limit itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMs, nowIso } from '../src/time.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * Known and unknown addresses must get this same text, so that the answer does not reveal who has
 * an account.
 */
const codeSent = 'If an account uses this email address, a code has been sent to it';
/**
 * One answer covers a wrong, expired, replaced or used code, one with too many wrong tries, and an
 * address without an account. The caller cannot tell which it was.
 */
const badCode = errorOf('This code is not valid. Check the code or ask for a new one');
/**
 * The counterpart for the last step: the reset answers this with 403 whenever the code is not
 * verified for that address, whatever the reason.
 */
const notVerified = errorOf('Please verify the code from the e-mail first');

describe('password recovery', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      captureLogs: true,
      env: {
        // One client asks for many codes here; the limits have tests of their own.
        FORGOT_PASSWORD_LIMIT_PER_ADDRESS: '50',
        FORGOT_PASSWORD_LIMIT_PER_ADDRESS_PER_DAY: '50',
        FORGOT_PASSWORD_LIMIT_PER_CLIENT: '500',
        OTP_VERIFY_LIMIT_PER_CLIENT: '500',
      },
    });
  });
  after(() => t.close());

  const post = (url: string, json: unknown) => t.request({ method: 'POST', url, json });
  const forget = (email: string) => post('/api/auth/forget-password', { email });
  const verify = (email: string, otp: string) => post('/api/auth/otp-verify', { email, otp });
  // The reset takes the code again and does not rely on the earlier verification alone. The path
  // is spelled the way the server registers it.
  const reset = (email: string, password: string, otp: string) =>
    post('/api/auth/udate-password', { email, password, otp });

  /** Asks for a code and reads it from the mail in the outbox. */
  async function codeFor(user: TestUser): Promise<string> {
    const response = await forget(user.email);
    assert.equal(response.statusCode, 200);
    // The request can be answered before the mail is written, so the background work has to finish
    // first. Otherwise the search below might find no mail, or the one from an earlier request.
    await t.app.background.settled();
    // A user may have asked more than once, and the newest mail stands last in the outbox.
    const mail = t.app.outbox
      .list()
      .filter((m) => m.kind === 'mail' && m.to === user.email)
      .at(-1);
    assert.ok(mail, 'no mail in the outbox');
    // The word boundaries accept only a run of exactly six digits, so part of a longer number is
    // not mistaken for the code.
    const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
    assert.ok(code, 'no code in the mail');
    return code;
  }

  // Gives a code that is well formed but differs from the right one, so a refusal comes from the
  // comparison and not from the format check. `000041` becomes `000042`, and `999999` wraps round
  // to `000000`; the padding restores the leading zeros.
  function wrongCodeFor(code: string): string {
    return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  }

  test('forget-password answers the same for a known and an unknown address, and mails only the known one', async () => {
    const user = await t.createUser();
    // The outbox is shared by all tests of this group, so only mails added from here on are
    // counted.
    const mailsBefore = t.app.outbox.list().length;
    // Capitals and blanks around the address must still lead to the account.
    const known = await forget(` ${user.email.toUpperCase()} `);
    const unknown = await forget('nobody-here@example.test');
    // Waits for both requests, so that a mail sent by mistake to the unknown address would be in
    // the outbox when the mails are counted.
    await t.app.background.settled();
    for (const response of [known, unknown]) {
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { message: codeSent });
    }
    const mails = t.app.outbox.list().slice(mailsBefore);
    assert.equal(mails.length, 1);
    const mail = mails[0];
    assert.ok(mail);
    assert.equal(mail.kind, 'mail');
    assert.equal(mail.to, user.email);
    assert.equal(mail.subject, 'Your MyKivo password reset code');
    const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
    assert.ok(code);
    // Only a salted hash is stored.
    const rows = await t.db
      .selectFrom('password_reset_codes')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(code));
    // 32 and 64 hex digits stand for 16 and 32 bytes, here the salt and the hash, joined by a
    // colon. If there were no row, the empty text would fail to match.
    assert.match(rows[0]?.code_hash ?? '', /^[0-9a-f]{32}:[0-9a-f]{64}$/);
  });

  test('forget-password refuses a malformed address', async () => {
    const response = await forget('not an address');
    assert.equal(response.statusCode, 400);
    assert.deepEqual(
      response.json(),
      errorOf('Your e-mail address must be a valid e-mail address'),
    );
  });

  test('code, then new password: old sessions end, the new password signs in, the old does not', async () => {
    const user = await t.createUser({ password: 'old password' });
    const code = await codeFor(user);
    const verified = await verify(user.email, code);
    assert.equal(verified.statusCode, 200);
    assert.deepEqual(verified.json(), { message: 'Code verified, please choose a new password' });

    const changed = await reset(user.email, 'new password', code);
    assert.equal(changed.statusCode, 200);
    assert.deepEqual(changed.json(), { message: 'Your password has been changed, please sign in' });

    // The token was issued before the reset, so a 401 shows that changing the password ended a
    // session that was open until then.
    assert.equal(
      (await t.request({ url: '/api/auth/profile', token: user.token })).statusCode,
      401,
    );
    const login = (password: string) => post('/api/auth/login', { email: user.email, password });
    assert.equal((await login('old password')).statusCode, 401);
    assert.equal((await login('new password')).statusCode, 200);
  });

  test('a wrong code is refused and counts as a try', async () => {
    const user = await t.createUser();
    const code = await codeFor(user);
    const response = await verify(user.email, wrongCodeFor(code));
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), badCode);
    // The counter is read from the stored row, because the answer does not say how many tries are
    // left.
    const row = await t.db
      .selectFrom('password_reset_codes')
      .select('attempts')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.attempts, 1);
    // The right code still works after one wrong try.
    assert.equal((await verify(user.email, code)).statusCode, 200);
  });

  test('an expired code is refused even when right', async () => {
    const user = await t.createUser();
    const code = await codeFor(user);
    // Sets the expiry one millisecond into the past. The code sent next is the right one, so only
    // its age can be the reason for the refusal.
    await t.db
      .updateTable('password_reset_codes')
      .set({ expires_at: addMs(nowIso(), -1) })
      .where('user_id', '=', user.id)
      .execute();
    const response = await verify(user.email, code);
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), badCode);
  });

  // A code allows five wrong tries: the right one still works after four, not after five.
  for (const [wrongTries, works] of [
    [4, true],
    [5, false],
  ] as const) {
    test(`after ${wrongTries} wrong tries the right code ${works ? 'still works' : 'is refused'}`, async () => {
      const user = await t.createUser();
      const code = await codeFor(user);
      for (let i = 0; i < wrongTries; i += 1) {
        // The fifth wrong try is answered like the first four, so the answer does not give away
        // that the code is now used up.
        assert.equal((await verify(user.email, wrongCodeFor(code))).statusCode, 400);
      }
      const right = await verify(user.email, code);
      assert.deepEqual(
        [right.statusCode, right.json()],
        works ? [200, { message: 'Code verified, please choose a new password' }] : [400, badCode],
      );
      // The reset follows what the verification did. After four wrong tries the code has just been
      // verified and sets the password; after five it never was, so the reset is refused with 403.
      const changed = await reset(user.email, 'new password', code);
      assert.equal(changed.statusCode, works ? 200 : 403);
    });
  }

  test('a code works once, and a verification allows one reset', async () => {
    const user = await t.createUser();
    const code = await codeFor(user);
    assert.equal((await verify(user.email, code)).statusCode, 200);
    // A second check of the same code is refused but does not cancel the first one: the reset that
    // follows still succeeds.
    assert.deepEqual((await verify(user.email, code)).json(), badCode);
    assert.equal((await reset(user.email, 'first new password', code)).statusCode, 200);
    // The successful reset has used up the verification, so the same code cannot set another
    // password although it was verified only moments ago.
    const again = await reset(user.email, 'second new password', code);
    assert.equal(again.statusCode, 403);
    assert.deepEqual(again.json(), notVerified);
  });

  test('knowing the address is not enough to set the password after the owner verified a code', async () => {
    const victim = await t.createUser({ password: 'kept password' });
    const code = await codeFor(victim);
    assert.equal((await verify(victim.email, code)).statusCode, 200);
    // The taker has the address, not the code.
    const withoutCode = await post('/api/auth/udate-password', {
      email: victim.email,
      password: 'taken over',
    });
    // A missing code fails the check of the body, hence 400, while a wrong one passes that check
    // and is refused with 403.
    assert.equal(withoutCode.statusCode, 400);
    const guessed = await reset(victim.email, 'taken over', wrongCodeFor(code));
    assert.deepEqual([guessed.statusCode, guessed.json()], [403, notVerified]);
    // Three requests have carried this address by now: the right code, no code and a wrong code.
    // Only the last may count, so the counter must be exactly 1.
    const row = await t.db
      .selectFrom('password_reset_codes')
      .select('attempts')
      .where('user_id', '=', victim.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.attempts, 1, 'the wrong code counts against the code');
    // The owner's own reset still goes through, once.
    assert.equal((await reset(victim.email, 'my new password', code)).statusCode, 200);
    // The same code and address worked one line earlier. What has changed is that the verification
    // is spent.
    assert.equal((await reset(victim.email, 'taken over', code)).statusCode, 403);
    const login = await post('/api/auth/login', {
      email: victim.email,
      password: 'my new password',
    });
    assert.equal(login.statusCode, 200);
  });

  // The same limit of five as at the verification, now for wrong codes sent to the reset. Without
  // it, somebody who knows the address could go on guessing while the owner's verified code is
  // waiting to be used.
  for (const [wrongTries, works] of [
    [4, true],
    [5, false],
  ] as const) {
    test(`wrong codes at the reset use up the code: after ${wrongTries}, the right one ${works ? 'still works' : 'is refused'}`, async () => {
      const user = await t.createUser();
      const code = await codeFor(user);
      // The code is verified before the wrong tries start, so in the second case the final refusal
      // comes from those tries and not from a missing verification.
      assert.equal((await verify(user.email, code)).statusCode, 200);
      for (let i = 0; i < wrongTries; i += 1) {
        assert.equal((await reset(user.email, 'taken over', wrongCodeFor(code))).statusCode, 403);
      }
      const changed = await reset(user.email, 'my new password', code);
      assert.equal(changed.statusCode, works ? 200 : 403);
    });
  }

  test('a code is six digits drawn from all million, and lives 10 minutes', async () => {
    const user = await t.createUser();
    const codes = [];
    // Asks twenty times for one address, which the raised limits of this group permit.
    for (let i = 0; i < 20; i += 1) {
      // The two clock readings enclose the request, so the stored creation time must lie between
      // them. A row left from an earlier round would be too old.
      const from = Date.now();
      codes.push(await codeFor(user));
      const to = Date.now();
      // The query has no order, so it relies on there being one row per user: asking again
      // replaces the earlier code.
      const row = await t.db
        .selectFrom('password_reset_codes')
        .select(['created_at', 'expires_at'])
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow();
      assert.ok(Date.parse(row.created_at) >= from && Date.parse(row.created_at) <= to);
      // 10 * 60 * 1000 is 600000 milliseconds. The difference must be exact, so both times have to
      // be derived from the same moment.
      assert.equal(Date.parse(row.expires_at) - Date.parse(row.created_at), 10 * 60 * 1000);
    }
    // Small numbers must keep their leading zeros: 41 has to be mailed as `000041`.
    for (const code of codes) assert.match(code, /^\d{6}$/);
    // Twenty draws from a million all below 100000 would happen once in 10^20 runs.
    assert.ok(
      codes.some((code) => Number(code) >= 100_000),
      codes.join(' '),
    );
    // Guards against a generator that gives the same code each time, while still allowing a few
    // chance repeats.
    assert.ok(new Set(codes).size > 1, codes.join(' '));
  });

  test("one person's code works for that address only, and asking for it leaves others' codes", async () => {
    const b = await t.createUser({ password: 'kept password b' });
    const a = await t.createUser({ password: 'kept password a' });
    const bCode = await codeFor(b);
    // A's code is the newest of all.
    let aCode = await codeFor(a);
    // Two codes out of a million can be equal. The test would then expect a right code to be
    // refused, so it asks again until they differ.
    while (aCode === bCode) aCode = await codeFor(a);
    // This counts at most as one wrong try against B's code, and the reset below at most as a
    // second. Both together stay under the limit of five, so B's code still works afterwards.
    assert.deepEqual((await verify(b.email, aCode)).json(), badCode);
    assert.equal((await verify(a.email, aCode)).statusCode, 200);
    // Verified for A, the code still sets nobody else's password.
    const taken = await reset(b.email, 'taken over', aCode);
    assert.deepEqual([taken.statusCode, taken.json()], [403, notVerified]);
    // B's own code outlived A's asking, and sets B's password only.
    assert.equal((await verify(b.email, bCode)).statusCode, 200);
    assert.equal((await reset(b.email, 'new password b', bCode)).statusCode, 200);
    const login = async (email: string, password: string) =>
      (await post('/api/auth/login', { email, password })).statusCode;
    // The last login proves that B's reset did not change A's password, and the middle one that
    // A's verified but unused code changed nothing either.
    assert.deepEqual(
      [
        await login(b.email, 'new password b'),
        await login(a.email, 'kept password a'),
        await login(a.email, 'new password b'),
      ],
      [200, 200, 401],
    );
  });

  test('asking again replaces the earlier code', async () => {
    const user = await t.createUser();
    const first = await codeFor(user);
    let second = await codeFor(user);
    // Repeats until the codes differ, since an equal second code would make the first one valid
    // again and the next check would fail by chance.
    while (second === first) second = await codeFor(user);
    assert.deepEqual((await verify(user.email, first)).json(), badCode);
    assert.equal((await verify(user.email, second)).statusCode, 200);
  });

  test('the password is reset only with a code verified within the last 10 minutes', async () => {
    const user = await t.createUser({ password: 'kept password' });
    // Each arrangement answers the code that is then sent along.
    const cases: [string, () => Promise<string>][] = [
      ['no code at all', async () => '123456'],
      ['a code sent but not verified', () => codeFor(user)],
      [
        'a code verified 10 minutes and a second ago',
        async () => {
          const code = await codeFor(user);
          assert.equal((await verify(user.email, code)).statusCode, 200);
          // Moves the verification back by 601000 milliseconds, one second beyond the limit. The
          // code was properly verified just above, so its age alone must cause the refusal.
          await t.db
            .updateTable('password_reset_codes')
            .set({ verified_at: addMs(nowIso(), -(10 * 60 + 1) * 1000) })
            .where('user_id', '=', user.id)
            .execute();
          return code;
        },
      ],
    ];
    for (const [name, arrange] of cases) {
      const code = await arrange();
      const response = await reset(user.email, 'taken over', code);
      assert.equal(response.statusCode, 403, name);
      assert.deepEqual(response.json(), notVerified, name);
    }
    // An address without an account gets the same status and text as the cases above, so the reset
    // does not reveal it either.
    const unknown = await reset('nobody-here@example.test', 'taken over', '123456');
    assert.deepEqual([unknown.statusCode, unknown.json()], [403, notVerified]);
    const login = (password: string) => post('/api/auth/login', { email: user.email, password });
    // The old password still signs in, so none of the refused resets changed it.
    assert.equal((await login('kept password')).statusCode, 200);

    // Within 10 minutes of the check the code still sets the password.
    const code = await codeFor(user);
    assert.equal((await verify(user.email, code)).statusCode, 200);
    // Nine minutes back is 540000 milliseconds, inside the limit of ten. Together with the case
    // above this brackets the limit from both sides.
    await t.db
      .updateTable('password_reset_codes')
      .set({ verified_at: addMs(nowIso(), -9 * 60 * 1000) })
      .where('user_id', '=', user.id)
      .execute();
    assert.equal((await reset(user.email, 'my new password', code)).statusCode, 200);
    assert.equal((await login('my new password')).statusCode, 200);
  });

  test('otp-verify and udate-password check their bodies', async () => {
    // No account uses this address. A reset for an unknown address would get 403, so the 400 shows
    // that the body is checked first. The code has to be a text: the number 123456 is refused,
    // since a number could not keep leading zeros. A missing code gets the same message as a
    // malformed one.
    const cases: [string, unknown, string][] = [
      [
        '/api/auth/otp-verify',
        { email: 'a@example.test', otp: '12ab56' },
        'The code must be the 6-digit code from the e-mail',
      ],
      [
        '/api/auth/otp-verify',
        { email: 'a@example.test', otp: 123456 },
        'The code must be the 6-digit code from the e-mail',
      ],
      [
        '/api/auth/otp-verify',
        { email: 'a@example.test', otp: '1234567' },
        'The code must be the 6-digit code from the e-mail',
      ],
      [
        '/api/auth/udate-password',
        { email: 'a@example.test', password: 'short' },
        'Your password needs at least 8 characters',
      ],
      ['/api/auth/udate-password', { password: 'long enough' }, 'Your e-mail address is required'],
      [
        '/api/auth/udate-password',
        { email: 'a@example.test', password: 'long enough' },
        'The code must be the 6-digit code from the e-mail',
      ],
    ];
    for (const [url, json, msg] of cases) {
      const response = await post(url, json);
      assert.equal(response.statusCode, 400, msg);
      assert.deepEqual(response.json(), errorOf(msg));
    }
  });

  test('an unknown address gets the same refusal from otp-verify', async () => {
    // The code is well formed, so the request passes the body check and is refused at the same
    // point as a wrong code for a real account.
    const response = await verify('nobody-here@example.test', '123456');
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), badCode);
  });

  test('the logs never contain a code or a new password', async () => {
    const user = await t.createUser();
    const code = await codeFor(user);
    // Goes through the whole flow, so that both the code and the password have travelled in
    // request bodies before the log is read.
    await verify(user.email, code);
    await reset(user.email, 'logged-new-password-4471', code);
    const text = t.logText();
    // Shows that these requests were logged at all. With an empty log the two checks below would
    // pass without proving anything.
    assert.ok(text.includes('/api/auth/otp-verify'));
    assert.ok(!text.includes(code), 'log output contains the code');
    assert.ok(!text.includes('logged-new-password-4471'), 'log output contains the password');
  });
});

// Needs an app of its own, because the group above raises the limits far beyond what its tests
// use.
describe('password recovery rate limit', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { FORGOT_PASSWORD_LIMIT_PER_ADDRESS: '2' } });
  });
  after(() => t.close());

  test('codes are limited per address, known or not', async () => {
    const user = await t.createUser();
    // The unknown address is counted exactly like the known one. If only real accounts were
    // limited, the 429 would reveal which addresses have one.
    for (const email of [user.email, 'nobody-here@example.test']) {
      for (let i = 0; i < 2; i += 1) {
        const ok = await t.request({
          method: 'POST',
          url: '/api/auth/forget-password',
          json: { email },
        });
        assert.equal(ok.statusCode, 200);
      }
      // The third request writes the address in capitals and still hits the limit of 2, so
      // requests are counted per normalised address. Otherwise each spelling would get an
      // allowance of its own.
      const limited = await t.request({
        method: 'POST',
        url: '/api/auth/forget-password',
        json: { email: email.toUpperCase() },
      });
      assert.equal(limited.statusCode, 429);
      assert.deepEqual(
        limited.json(),
        errorOf('Too many codes were asked for this address, please try again in 60 minutes'),
      );
    }
    // The same client has sent six requests by now, yet a fresh address still gets its code. The
    // limit reached above therefore belongs to the address and not to the client.
    const other = await t.request({
      method: 'POST',
      url: '/api/auth/forget-password',
      json: { email: 'someone-else@example.test' },
    });
    assert.equal(other.statusCode, 200);
  });
});
