/*
 * Sends requests to a running test app and checks the status, the answer's body or headers and,
 * where it matters, the rows left in the database. The tests inside the describe block share one
 * app and one database, so they create accounts of their own and narrow their queries to those.
 * Many cases pair a refused request with a similar accepted one, which shows that the rule under
 * test, and not some other check, caused the refusal. The last test stands outside the block
 * because it needs its own timeout setting and a real network connection.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { nestsDeeperThan } from '../src/jsonDepth.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

// Attacks on stored texts, costly requests, sessions and the dev outbox: each
// request here used to get through (or to cost a 500) and is now refused.

describe('hardening', () => {
  // Assigned in the before hook, so it may be read only inside hooks, tests and helpers they call,
  // not while the describe body itself runs. DEV_OUTBOX is on because two tests below expect a 200
  // from /api/dev/outbox.
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { DEV_OUTBOX: 'on' } });
  });
  after(() => t.close());

  // Covers plain JSON requests; leaving out the token sends the request without a session. Tests
  // that need a raw body or their own headers call t.request directly, and those that set the
  // caller's address use t.app.inject.
  const send = (method: 'POST' | 'PUT' | 'GET', url: string, json: unknown, token?: string) =>
    t.request({ method, url, json, token });

  test('control characters are refused in stored texts; notes keep line breaks and tabs', async () => {
    const user = await t.createUser();
    // The note with line breaks and tabs is the one case expected to succeed. The same kind of
    // character is refused in a plan entry, so the rule depends on the field.
    const cases: { what: string; url: string; json: unknown; status: number }[] = [
      {
        what: 'a NUL in a name',
        url: '/api/auth/register',
        json: {
          username: 'ab\0cd',
          email: 'nul@example.test',
          password: 'a fine secret 9',
          confirmPassword: 'a fine secret 9',
        },
        status: 400,
      },
      {
        what: 'a NUL in a device id',
        url: '/api/auth/login',
        json: { email: user.email, password: user.password, device_id: 'ab\0cd' },
        status: 400,
      },
      {
        what: 'a NUL in a note',
        url: '/api/daily-mood',
        json: { users_feeling: 'good', notes: 'ab\0cd' },
        status: 400,
      },
      {
        what: 'an escape in a note',
        url: '/api/daily-mood',
        json: { users_feeling: 'good', notes: 'a\u001b[2J' },
        status: 400,
      },
      {
        what: 'lines and tabs in a note',
        url: '/api/daily-mood',
        json: { users_feeling: 'good', notes: 'one\ntwo\tthree\r\n' },
        status: 201,
      },
      {
        what: 'a NUL in a plan entry',
        url: '/api/outward-sign',
        json: { users_feeling: 'bad', reasons: ['ab\0cd'] },
        status: 400,
      },
      {
        what: 'a line break in a plan entry',
        url: '/api/outward-sign',
        json: { users_feeling: 'bad', reasons: ['a\nb'] },
        status: 400,
      },
      {
        what: 'a NUL inside a solution',
        url: '/api/outward-sign',
        json: { users_feeling: 'bad', reasons: ['rest'], solutions: [{ call: 'ab\0cd' }] },
        status: 400,
      },
    ];
    for (const c of cases) {
      // Register and login are called without a session; the other two addresses need the user's
      // token, or they could fail before the text is looked at.
      const response = await send(
        'POST',
        c.url,
        c.json,
        c.url.includes('auth') ? undefined : user.token,
      );
      assert.equal(response.statusCode, c.status, `${c.what}: ${response.body}`);
      // The status alone would also accept a 400 given for another reason, such as a missing
      // field, so the message must name control characters.
      if (c.status === 400) assert.match(response.json().message, /control characters/, c.what);
    }
    // Three of the cases post a note for this user. Only the accepted one may have left a row,
    // with its text unchanged down to the final \r\n.
    const stored = await t.db
      .selectFrom('mood_submissions')
      .select('notes')
      .where('user_id', '=', user.id)
      .execute();
    assert.deepEqual(
      stored.map((row) => row.notes),
      ['one\ntwo\tthree\r\n'],
    );
  });

  test('text that is not valid Unicode is refused wherever it would be stored', async () => {
    const user = await t.createUser();
    // A lone UTF-16 surrogate, as JSON can write it ("\ud800"): stored, it would turn into U+FFFD.
    const lone = 'a\ud800b';
    // The messages are compared whole. List positions count from zero: in ['rest', lone] the bad
    // text is reported as reasons[1]. A bad key is reported under the solution that holds it,
    // solutions[0]. Both password fields carry the same text, so a mismatch cannot be the cause of
    // the refusal.
    const cases: { what: string; url: string; json: unknown; msg: string }[] = [
      {
        what: 'a note',
        url: '/api/daily-mood',
        json: { users_feeling: 'good', notes: lone },
        msg: 'The note must be valid Unicode text',
      },
      {
        what: 'a name',
        url: '/api/auth/register',
        json: {
          username: lone,
          email: 'lone@example.test',
          password: 'a fine secret 9',
          confirmPassword: 'a fine secret 9',
        },
        msg: 'Your name must be valid Unicode text',
      },
      {
        what: 'a password',
        url: '/api/auth/register',
        json: {
          username: 'Lone',
          email: 'lone@example.test',
          password: `long enough ${lone}`,
          confirmPassword: `long enough ${lone}`,
        },
        msg: 'Your password must be valid Unicode text',
      },
      {
        what: 'a device id',
        url: '/api/auth/login',
        json: { email: user.email, password: user.password, device_id: lone },
        msg: 'device_id must be valid Unicode text',
      },
      {
        what: 'a plan entry',
        url: '/api/outward-sign',
        json: { users_feeling: 'bad', reasons: ['rest', lone] },
        msg: 'reasons[1] must be valid Unicode text',
      },
      {
        what: 'a key inside a solution',
        url: '/api/outward-sign',
        json: { users_feeling: 'bad', reasons: ['rest'], solutions: [{ [lone]: 'call' }] },
        msg: 'solutions[0] must be valid Unicode text',
      },
    ];
    for (const c of cases) {
      const response = await send('POST', c.url, c.json, user.token);
      assert.equal(response.statusCode, 400, `${c.what}: ${response.body}`);
      assert.deepEqual(response.json(), errorOf(c.msg), c.what);
    }
    // A whole pair is a character like any other.
    const emoji = await send(
      'POST',
      '/api/daily-mood',
      { users_feeling: 'good', notes: 'ok 😀' },
      user.token,
    );
    // The emoji takes two UTF-16 units, a high and a low surrogate. A check that refused every
    // surrogate unit, rather than unpaired ones, would fail here.
    assert.equal(emoji.statusCode, 201);
    const stored = await t.db
      .selectFrom('mood_submissions')
      .select('notes')
      .where('user_id', '=', user.id)
      .execute();
    // A single row also shows that the refused note from the table was not stored.
    assert.deepEqual(stored, [{ notes: 'ok 😀' }]);
    // Both register cases use this address, so an empty result means neither created an account
    // before being refused.
    assert.equal(
      (
        await t.db
          .selectFrom('users')
          .select('id')
          .where('email', '=', 'lone@example.test')
          .execute()
      ).length,
      0,
    );
  });

  test('a support-plan record holds at most 50 entries and 50 solutions of bounded size', async () => {
    const user = await t.createUser();
    const add = (reasons: string[], solutions: unknown[] = []) =>
      send('POST', '/api/outward-sign', { users_feeling: 'meh', reasons, solutions }, user.token);
    // Builds distinct texts: many(3, 'a') gives 'a 0', 'a 1', 'a 2'. With a different tag for each
    // call no entry repeats, so the count does not depend on how duplicates are treated.
    const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag} ${i}`);
    // Three requests add 20 + 20 + 10 entries and as many solutions, reaching exactly 50 of each.
    // The limit therefore applies to what is stored plus what is sent, not to one request.
    assert.equal((await add(many(20, 'a'), many(20, 's'))).statusCode, 201);
    assert.equal((await add(many(20, 'b'), many(20, 't'))).statusCode, 201);
    assert.equal((await add(many(10, 'c'), many(10, 'u'))).statusCode, 201);
    const full = errorOf(
      'Your support plan can hold at most 50 entries for each feeling. Remove one before adding another.',
    );
    // This would be entry 51. It sends no solutions, so the refusal comes from the entries alone.
    const overReasons = await add(['one more']);
    assert.equal(overReasons.statusCode, 400);
    assert.deepEqual(overReasons.json(), full);
    // Another feeling has its own room.
    const other = await send(
      'POST',
      '/api/outward-sign',
      { users_feeling: 'good', reasons: ['x'] },
      user.token,
    );
    assert.equal(other.statusCode, 201);

    // One character over the limit of 500. The feeling 'bad' has no entries yet for this user, so
    // a full plan cannot be the reason for the refusal.
    const bigSolution = await send(
      'POST',
      '/api/outward-sign',
      { users_feeling: 'bad', reasons: ['x'], solutions: ['y'.repeat(501)] },
      user.token,
    );
    assert.equal(bigSolution.statusCode, 400);
    assert.match(bigSolution.json().message, /at most 500 characters/);

    // Counts entries through their parent record, limited to this user and feeling, so the refused
    // entry and the one stored under 'good' stay out of the total.
    const reasons = await t.db
      .selectFrom('outward_sign_reasons as r')
      .innerJoin('outward_signs as s', 's.id', 'r.outward_sign_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('s.user_id', '=', user.id)
      .where('s.users_feeling', '=', 'meh')
      .executeTakeFirstOrThrow();
    // The type argument of countAll is only a compile-time claim; a driver may return a count as a
    // string or bigint, hence the conversion before the strict comparison.
    assert.equal(Number(reasons.n), 50);
  });

  test('a mood entry takes at most 10 activities', async () => {
    const user = await t.createUser();
    const ids = [];
    // Creates eleven real activities, so the refusal below is about how many ids are sent and not
    // about unknown ones.
    for (let i = 0; i < 11; i += 1) {
      const row = await t.db
        .insertInto('activities')
        .values({ activity_name: `Activity ${i}`, created_at: new Date().toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    // The 2000-character note goes with both calls, so the accepted one also shows that a note of
    // that length is allowed.
    const entry = (activityIds: number[]) =>
      send(
        'POST',
        '/api/daily-mood',
        { users_feeling: 'good', userActivityIds: activityIds, notes: 'n'.repeat(2000) },
        user.token,
      );
    const tooMany = await entry(ids);
    assert.equal(tooMany.statusCode, 400);
    assert.deepEqual(tooMany.json(), errorOf('The chosen activities can be at most 10'));
    assert.equal((await entry(ids.slice(0, 10))).statusCode, 201);
  });

  test('JSON nested deeper than 32 levels is refused before it is validated', async () => {
    const user = await t.createUser();
    // deep(3) gives '[[[]]]': balanced, valid JSON whose depth equals its argument.
    const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // Written as text and sent as a raw payload. The outer object and the solutions array add two
    // levels to the 1500.
    const body = `{"users_feeling":"bad","reasons":["x"],"solutions":[${deep(1500)}]}`;
    const response = await t.request({
      method: 'POST',
      url: '/api/outward-sign',
      token: user.token,
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(
      response.json(),
      errorOf('The request body is nested too deeply (at most 32 levels)'),
    );

    // The limit is inclusive: 32 levels pass and 33 do not. An object counts as a level too, so
    // {"a": …} around 31 arrays makes 32. Brackets inside a string do not count. In the last row
    // the string begins with an escaped quote; taking that quote for the end of the string would
    // count the 40 brackets after it as nesting.
    const table: { text: string; deeper: boolean }[] = [
      { text: deep(32), deeper: false },
      { text: deep(33), deeper: true },
      { text: `{"a":${deep(31)}}`, deeper: false },
      { text: `{"a":"${'['.repeat(100)}"}`, deeper: false },
      { text: `{"a":"\\"${'['.repeat(40)}"}`, deeper: false },
    ];
    for (const row of table)
      assert.equal(nestsDeeperThan(row.text, 32), row.deeper, row.text.slice(0, 40));
  });

  test('malformed multipart bodies are a 400 and change nothing', async () => {
    // The known starting name is what the final query compares with; the bodies built from head
    // try to replace it with 'New Name'.
    const user = await t.createUser({ username: 'Kept Name' });
    const b = 'XyZ123';
    // One complete username field that ends without the closing delimiter --XyZ123--. Used alone
    // it is an unfinished body; in the truncated file case another part follows it.
    const head = `--${b}\r\nContent-Disposition: form-data; name="username"\r\n\r\nNew Name\r\n`;
    const cases: { what: string; type: string; body: string }[] = [
      { what: 'no boundary', type: 'multipart/form-data', body: head },
      {
        what: 'a boundary that never occurs',
        type: `multipart/form-data; boundary=${b}`,
        body: 'hello there',
      },
      { what: 'no closing delimiter', type: `multipart/form-data; boundary=${b}`, body: head },
      {
        what: 'a truncated file part',
        type: `multipart/form-data; boundary=${b}`,
        body: `${head}--${b}\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\u0089PNG\r\n`,
      },
      {
        what: 'a boundary over 256 characters',
        type: `multipart/form-data; boundary=${'q'.repeat(300)}`,
        body: head,
      },
    ];
    for (const c of cases) {
      const response = await t.request({
        method: 'PUT',
        url: '/api/auth/update-profile',
        token: user.token,
        headers: { 'content-type': c.type },
        payload: c.body,
      });
      assert.equal(response.statusCode, 400, `${c.what}: ${response.body}`);
    }
    // In the truncated file case the username part is complete before the body breaks off. Saving
    // fields as they arrive would change the name there even though the answer is a 400.
    const row = await t.db
      .selectFrom('users')
      .select('username')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.username, 'Kept Name');
  });

  test('a picture of more than 4096 × 4096 pixels is refused before it is decoded', async () => {
    const user = await t.createUser();
    // 36 million pixels, against a limit of 4096 × 4096 = 16,777,216. A plain white picture
    // compresses very well, so the upload stays small in bytes while its dimensions are far too
    // large.
    const png = await sharp({
      create: { width: 6000, height: 6000, channels: 3, background: '#ffffff' },
    })
      .png({ compressionLevel: 9 })
      .toBuffer();
    const form = new FormData();
    form.append('username', 'Big Picture');
    form.append('profile_image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'big.png');
    // This request is never sent. It only turns the form into multipart bytes; the header and the
    // body below must both come from it, because the boundary is generated and has to match.
    const request = new Request('http://localhost/', { method: 'PUT', body: form });
    const response = await t.request({
      method: 'PUT',
      url: '/api/auth/update-profile',
      token: user.token,
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(
      response.json(),
      errorOf('The picture must be at most 4096 × 4096 pixels (16.7 megapixels)'),
    );
  });

  test('commonly used passwords are refused, whatever their length or dressing', async () => {
    const common = ['password', '12345678', 'aaaaaaaa', '        ', 'qwertyuiop', 'password1'];
    // A common word with a capital, digits, a year or a sign falls to a throttled online attack.
    common.push('Password1!', 'Passw0rd!', 'Qwerty123!', 'admin123', 'monkey123', 'Summer2024');
    // Each attempt uses its own address, so an address already taken cannot explain a refusal.
    for (const [i, password] of common.entries()) {
      const response = await send('POST', '/api/auth/register', {
        username: 'Common',
        email: `common${i}@example.test`,
        password,
        confirmPassword: password,
      });
      // JSON.stringify puts quotes around the password, which keeps the one made of eight spaces
      // visible in a failure message.
      assert.equal(response.statusCode, 400, JSON.stringify(password));
      assert.deepEqual(
        response.json(),
        errorOf(
          'Your password is one of the most common passwords and easy to guess. Please choose another one.',
        ),
      );
    }
    // The counterpart: the same kind of request with an uncommon password must go through, so the
    // refusals above are due to the passwords.
    const fine = await send('POST', '/api/auth/register', {
      username: 'Fine',
      email: 'fine-password@example.test',
      password: 'a fine secret 9',
      confirmPassword: 'a fine secret 9',
    });
    assert.equal(fine.statusCode, 201);
  });

  test('a session ends a year after sign-in, however often it is used', async () => {
    const user = await t.createUser();
    const now = new Date().toISOString();
    // Only the creation time is moved back; the last use is set to now. A session judged by its
    // last use would still be accepted, so the 401 must come from its age.
    await t.db
      .updateTable('auth_tokens')
      .set({ created_at: '2020-01-01T00:00:00.000Z', last_used_at: now })
      .where('user_id', '=', user.id)
      .execute();
    const response = await t.request({ url: '/api/auth/profile', token: user.token });
    assert.equal(response.statusCode, 401);
    // A second user is needed because the update aged every session of the first. The 200 shows
    // that the route still accepts a recent session.
    const fresh = await t.createUser();
    assert.equal(
      (await t.request({ url: '/api/auth/profile', token: fresh.token })).statusCode,
      200,
    );
  });

  test('answers to signed-in requests are marked no-store, refusals included', async () => {
    const user = await t.createUser();
    // The community id 999999 is there to get a refusal. Statuses are not checked, so the header
    // has to be present whatever the outcome.
    const answers = [
      await t.request({ url: '/api/auth/profile', token: user.token }),
      await t.request({ url: '/api/user-kivo/membership', token: user.token }),
      await t.request({ url: '/api/community/singleCommunity/999999', token: user.token }),
    ];
    for (const answer of answers)
      assert.equal(answer.headers['cache-control'], 'no-store', answer.body);
  });

  test('answers that carry a session token or reset codes are marked no-store', async () => {
    const user = await t.createUser();
    // None of these requests carries a session token, so the header cannot depend on the caller
    // being signed in.
    const answers = [
      await send('POST', '/api/auth/register', {
        username: 'Stored',
        email: 'no-store@example.test',
        password: 'a fine secret 9',
        confirmPassword: 'a fine secret 9',
      }),
      await send('POST', '/api/auth/login', { email: user.email, password: user.password }),
      await t.request({ url: '/api/dev/outbox' }),
    ];
    for (const answer of answers) {
      // A refusal would contain neither a token nor codes, so the header is checked only once the
      // request is known to have succeeded.
      assert.ok(answer.statusCode < 300, answer.body);
      assert.equal(answer.headers['cache-control'], 'no-store', answer.body);
    }
  });

  test('the dev outbox answers only callers on this machine', async () => {
    // Loopback is accepted in three spellings: IPv4, IPv6, and IPv4 mapped into IPv6, which is how
    // a dual-stack socket reports an IPv4 caller. Private network addresses do not count as this
    // machine.
    const table: { ip: string; status: number }[] = [
      { ip: '127.0.0.1', status: 200 },
      { ip: '::1', status: 200 },
      { ip: '::ffff:127.0.0.1', status: 200 },
      { ip: '10.0.0.7', status: 404 },
      { ip: '192.168.1.20', status: 404 },
    ];
    for (const row of table) {
      // inject lets the test choose the caller's address, which a real connection would fix.
      const response = await t.app.inject({ url: '/api/dev/outbox', remoteAddress: row.ip });
      assert.equal(response.statusCode, row.status, row.ip);
      if (row.status === 404) assert.ok(!response.body.includes('messages'));
    }
    // A proxy on this machine (the dev server's) names the client it speaks for.
    const forwarded: { chain: string; status: number }[] = [
      { chain: '127.0.0.1', status: 200 },
      { chain: '192.168.1.20', status: 404 },
      { chain: '127.0.0.1, 192.168.1.20', status: 404 },
    ];
    for (const row of forwarded) {
      const response = await t.app.inject({
        url: '/api/dev/outbox',
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': row.chain },
      });
      assert.equal(response.statusCode, row.status, row.chain);
    }
  });

  test("a join request does not reveal the owner's or members' addresses", async () => {
    const owner = await t.createUser();
    const member = await t.createUser();
    // The member asks to join and the owner accepts with the id from this answer. The third user's
    // request is left pending, so the lists below cover a pending requester, an accepted member
    // and the owner.
    const joined = await send(
      'POST',
      '/api/user-kivo/membership',
      { kivoId: owner.kivoId, action: 'request-to-join' },
      member.token,
    );
    const membershipId = (joined.json() as { data: { id: number } }).data.id;
    await send(
      'PUT',
      `/api/user-kivo/membership/${membershipId}`,
      { action: 'accept-request' },
      owner.token,
    );
    const harvester = await t.createUser();
    await send(
      'POST',
      '/api/user-kivo/membership',
      { kivoId: owner.kivoId, action: 'request-to-join' },
      harvester.token,
    );

    const lists = [
      await t.request({ url: '/api/user-kivo/membership', token: harvester.token }),
      await t.request({ url: '/api/user-kivo/membership', token: member.token }),
      await t.request({ url: '/api/user-kivo', token: owner.token }),
    ];
    for (const list of lists) {
      assert.equal(list.statusCode, 200);
      for (const address of [owner.email, member.email])
        assert.ok(!list.body.includes(address), list.body);
      // An empty list would pass the address check without proving anything. Requiring a blank
      // email field shows that at least one person is listed and that the field is kept, only
      // emptied.
      assert.ok(list.body.includes('"email":""'));
    }
  });

  test('forget-password looks the address up only after answering', async () => {
    const user = await t.createUser();
    const held: (() => Promise<void>)[] = [];
    // Kept so that it can be put back later; bind preserves its receiver, since it will be called
    // as a plain stored function.
    const run = t.app.background.run.bind(t.app.background);
    // Tasks are collected instead of started, which freezes the app at the moment just after the
    // answer.
    t.app.background.run = (_what, task) => held.push(task);
    try {
      const answer = await send('POST', '/api/auth/forget-password', { email: user.email });
      assert.equal(answer.statusCode, 200);
      const codes = await t.db
        .selectFrom('password_reset_codes')
        .select('id')
        .where('user_id', '=', user.id)
        .execute();
      // No code exists although the answer has already been sent, and exactly one task is waiting,
      // so the work was deferred rather than skipped.
      assert.deepEqual(codes, []);
      assert.equal(held.length, 1);
    } finally {
      // The app is shared with the other tests. Without the finally, a failed assertion would
      // leave the collector in place and later background tasks would never run.
      t.app.background.run = run;
    }
    // Running the held task by hand and awaiting it makes the next query dependable without a
    // delay. The code must now exist, which shows that the task is what creates it.
    await held[0]?.();
    const codes = await t.db
      .selectFrom('password_reset_codes')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(codes.length, 1);
  });
});

test('a client that never finishes its request is cut off', async () => {
  // A separate app, because a limit of one second would otherwise apply to the tests above as
  // well.
  const t = await startTestApp({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
  try {
    // inject uses no network connection, so a real listener is needed to see one being cut. Port 0
    // lets the system pick a free port, which is read back from the server.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const address = t.app.server.address();
    assert.ok(address && typeof address === 'object');
    const socket = net.connect(address.port, '127.0.0.1');
    // The server may reset the connection, and a socket error without a listener would be thrown
    // and end the test run.
    socket.on('error', () => {});
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The header announces 100 bytes but only one, '{', is sent, so the server is left waiting for
    // the rest.
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // Whichever comes first decides: the close gives true, eight seconds without one give false.
    // Waiting well past the one-second limit leaves room for a server that checks timeouts only at
    // intervals.
    const closed = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 8000);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    // Done before the assertion, so that a connection still open after a failed wait does not hold
    // up closing the app.
    socket.destroy();
    assert.ok(closed, 'the connection was still open after 8 s');
  } finally {
    await t.close();
  }
});
