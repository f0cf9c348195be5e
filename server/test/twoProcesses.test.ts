/*
 * Starts two server processes that share a database and an S3-compatible store, makes a change
 * through one and looks for its effect through the other. The processes and their data last for
 * the whole group, so each test signs up with its own email address. Requests go through call,
 * which takes the server to ask as its first argument. The push test is the exception: it queues
 * its notifications straight into the shared database and uses HTTP only to see who sent them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import type { AppContext } from '../src/appContext.ts';
import { openDatabase } from '../src/db/database.ts';
import { notifyUser } from '../src/notifications/notify.ts';
import { freshDatabase, multipart } from './helpers.ts';
import { startLocalS3 } from './s3Server.ts';
import type { LocalS3 } from './s3Server.ts';
import { startServerProcess } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

// Behind a load balancer any request may reach any process: two real server
// processes on one database and one object store must act as one server.
describe(`two server processes on one ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'} database`, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let store: LocalS3;
  let a: ServerProcess;
  let b: ServerProcess;
  // Holds the processes that did start, so that the clean-up can stop one even when the other
  // failed.
  const running: ServerProcess[] = [];
  // A small limit, so that reaching it takes a few requests; pushes in the dev
  // outbox, and each worker looking for due pushes every second.
  const limits = {
    LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: '3',
    DEV_OUTBOX: 'on',
    PUSH_WORKER_INTERVAL_SECONDS: '1',
  };

  before(async () => {
    database = await freshDatabase();
    store = await startLocalS3();
    // Both start at once, as they do when a deployment rolls out: one migrates, the other waits.
    const started = await Promise.allSettled([
      startServerProcess({ ...database.env, ...store.env, ...limits }),
      startServerProcess({ ...database.env, ...store.env, ...limits }),
    ]);
    for (const result of started) if (result.status === 'fulfilled') running.push(result.value);
    const failed = started.find((result) => result.status === 'rejected');
    // Thrown only after the survivors are in running, where the clean-up looks for them.
    if (failed) throw failed.reason;
    [a, b] = running as [ServerProcess, ServerProcess];
  });
  after(async () => {
    // Both processes must have exited before the store and the database are taken away, as they
    // may use them while shutting down.
    for (const server of running) {
      server.child.kill('SIGTERM');
      await server.exited;
    }
    await store.close();
    await database.dispose();
  });

  // Text bodies are marked as JSON. A multipart body is passed as bytes and keeps the content type
  // from its own headers, which carries the boundary. The merged headers come last in the fetch
  // options so that they replace those in init.
  async function call(
    server: ServerProcess,
    url: string,
    init: RequestInit & { token?: string } = {},
  ) {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('x-access-token', init.token);
    if (typeof init.body === 'string') headers.set('content-type', 'application/json');
    return fetch(`${server.url}${url}`, { ...init, headers });
  }

  // device_token is left out of the body altogether when none is given, not sent as undefined or
  // null.
  async function signUp(server: ServerProcess, email: string, deviceToken?: string) {
    const response = await call(server, '/api/auth/register', {
      method: 'POST',
      body: JSON.stringify({
        username: 'Sam',
        email,
        password: 'long enough',
        confirmPassword: 'long enough',
        device_id: 'phone',
        device_type: 'android',
        ...(deviceToken ? { device_token: deviceToken } : {}),
      }),
    });
    // The message is evaluated even when the check passes, and a body can be read only once, so
    // the text comes from a clone and the original is left for json().
    assert.equal(response.status, 201, await response.clone().text());
    return ((await response.json()) as { data: { token: string; user: { id: number } } }).data;
  }

  async function register(server: ServerProcess, email: string): Promise<string> {
    return (await signUp(server, email)).token;
  }

  test('a sign-in limit reached through one holds on the other', async () => {
    const email = 'two.limits@example.test';
    await register(a, email);
    const signIn = (server: ServerProcess, password: string) =>
      call(server, '/api/auth/login', {
        method: 'POST',
        body: JSON.stringify({ email, password, device_id: 'phone', device_type: 'android' }),
      });
    // The limit is 3, so these failures use it up while each is still answered as a wrong
    // password.
    for (let i = 0; i < 3; i += 1) assert.equal((await signIn(a, 'wrong password')).status, 401);
    // The first attempt that b sees. It can be refused only if the count is kept where both
    // processes read it.
    assert.equal((await signIn(b, 'wrong password')).status, 429);
    // The right password, which shows that a correct guess does not get past the limit either.
    assert.equal((await signIn(b, 'long enough')).status, 429);
  });

  test('a session made on one works on the other, and ends on both', async () => {
    const token = await register(a, 'two.sessions@example.test');
    const profile = await call(b, '/api/auth/profile', { token });
    assert.equal(profile.status, 200);
    assert.equal(((await profile.json()) as { data: { username: string } }).data.username, 'Sam');

    const signOut = await call(b, '/api/auth/sign-out', { method: 'POST', token, body: '{}' });
    assert.equal(signOut.status, 200, await signOut.clone().text());
    // The token was issued by a and ended through b, so a must not go on accepting it from a
    // memory of its own.
    assert.equal((await call(a, '/api/auth/profile', { token })).status, 401);
  });

  test('a picture uploaded through one is served by the other, from the object store', async () => {
    const token = await register(a, 'two.pictures@example.test');
    const png = await sharp({
      create: { width: 24, height: 24, channels: 3, background: '#3399ff' },
    })
      .png()
      .toBuffer();
    const form = await multipart([
      { name: 'username', value: 'Sam' },
      { name: 'profile_image', file: png, filename: 'me.png', type: 'image/png' },
    ]);
    const updated = await call(a, '/api/auth/update-profile', {
      method: 'PUT',
      token,
      headers: form.headers,
      body: new Uint8Array(form.payload),
    });
    assert.equal(updated.status, 200, await updated.clone().text());
    // A path without a leading slash, which is why the requests below add one.
    const picture = ((await updated.json()) as { data: { user: { profile_image: string } } }).data
      .user.profile_image;

    const fromA = Buffer.from(await (await call(a, `/${picture}`)).arrayBuffer());
    const fromB = await call(b, `/${picture}`);
    assert.equal(fromB.status, 200);
    // A PNG went in and a JPEG is served, so the bytes are compared between the two servers and
    // not with the upload.
    assert.equal(fromB.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await fromB.arrayBuffer()), fromA);
    // Both processes share this data folder, so a file written there could also be served by
    // either; its absence shows that the picture came from the store.
    assert.ok(
      !fs.existsSync(path.join(database.env.DATA_DIR!, 'uploads')),
      'no file on local disk',
    );
  });

  test('an entry written through one is in the feed read through the other', async () => {
    const token = await register(b, 'two.entries@example.test');
    const created = await call(b, '/api/daily-mood', {
      method: 'POST',
      token,
      body: JSON.stringify({ users_feeling: 'meh', userActivityIds: [], notes: 'written on b' }),
    });
    assert.equal(created.status, 201);
    // The UTC date, used for both ends of the feed's range.
    const day = new Date().toISOString().slice(0, 10);
    const feed = await call(
      a,
      `/api/daily-mood?id=0&limit=10&startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`,
      { token },
    );
    assert.equal(feed.status, 200);
    const rows = ((await feed.json()) as { data: { notes: string }[] }).data;
    // The account is new and the entry has no activities, so the feed holds exactly one row.
    assert.deepEqual(
      rows.map((r) => r.notes),
      ['written on b'],
    );
  });

  test('every push queued is sent once, by one of them', async () => {
    const { user } = await signUp(a, 'two.pushes@example.test', 'phone-token-of-two');
    // A third connection to the same database, opened by the test itself and closed once
    // everything is queued.
    const handle = openDatabase({
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
    });
    // Queued as either process's requests queue them, in waves, so that both
    // workers find due pushes at the same moments.
    const queuedOnly = { db: handle.db, pushWorker: { wake() {} } } as unknown as AppContext;
    // Each title is different, so that a push sent twice or not at all can be told apart.
    const titles = Array.from({ length: 60 }, (_, i) => `Notice ${i}`);
    try {
      for (const [i, title] of titles.entries()) {
        await notifyUser(queuedOnly, {
          userId: user.id,
          senderId: user.id,
          type: 'kivo-update',
          title,
          body: 'b',
        });
        // Pauses after every sixth notice, at i = 5, 11 and so on up to 59: ten waves over about
        // three seconds, which spans several checks by each worker.
        if (i % 6 === 5) await new Promise((resolve) => setTimeout(resolve, 300));
      }
    } finally {
      await handle.close();
    }

    // Asks one process for the pushes in its outbox and keeps those for this user; the two lists
    // are joined below to get the whole.
    const sentBy = async (server: ServerProcess) => {
      const listed = (await (await call(server, '/api/dev/outbox')).json()) as {
        messages: { kind: string; to: string; subject: string }[];
      };
      return listed.messages
        .filter((m) => m.kind === 'push' && m.to === `user:${user.id}`)
        .map((m) => m.subject);
    };
    const deadline = Date.now() + 60_000;
    let sent: string[] = [];
    for (;;) {
      sent = [...(await sentBy(a)), ...(await sentBy(b))];
      // At least, not exactly: with a duplicate the total could pass 60, and the loop must still
      // end so that the comparison below can report it.
      if (sent.length >= titles.length) break;
      assert.ok(Date.now() < deadline, `only ${sent.length} of ${titles.length} were sent`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // The order depends on which worker took which push, so both lists are sorted. A duplicate
    // fails here even if it makes up the number for a missing title.
    assert.deepEqual(sent.sort(), [...titles].sort());
  });
});
