/*
 * Kills a server while it is sending a push and checks that the next server sends that push
 * exactly once. Both servers run as separate processes on one database, so the queue row is all
 * that carries the push from the first to the second. The test raises the push by asking to join a
 * kivo over HTTP, waits until the send has begun, then kills the process. It follows the second
 * process through its dev outbox and ends by reading the queue table, which must be empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { freshDatabase } from './helpers.ts';
import { startServerProcess } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

// A push is queued in the transaction that stores its notification, so a
// process that dies after that commit, before its push service answered,
// loses nothing: the next process sends it, once.
describe(`a push on ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'} outlives its process`, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  const running = new Set<ServerProcess>();

  before(async () => {
    database = await freshDatabase();
  });
  after(async () => {
    // A test that failed midway leaves its servers here. They must have exited before the database
    // they use is disposed of.
    for (const server of running) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    await database.dispose();
  });

  // The values in `env` win over the database's own. Each server goes into `running` so that the
  // hook above can kill it if the test never reaches `stop`.
  async function start(env: Record<string, string>, entry?: string) {
    const server = await startServerProcess({ ...database.env, ...env }, entry);
    running.add(server);
    return server;
  }

  // Waits for the exit, so the caller can rely on the process no longer touching the database.
  async function stop(server: ServerProcess, signal: NodeJS.Signals) {
    server.child.kill(signal);
    await server.exited;
    running.delete(server);
  }

  async function post(server: ServerProcess, url: string, body: unknown, token?: string) {
    const response = await fetch(`${server.url}${url}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { 'x-access-token': token } : {}),
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    // The body is read as text first, so a refused request shows what the server answered even
    // when that is not JSON.
    assert.ok(response.status < 300, `${url}: ${response.status} ${text}`);
    return JSON.parse(text) as { data: Record<string, unknown> & { user: { id: number } } };
  }

  async function register(server: ServerProcess, email: string, deviceToken?: string) {
    const answer = await post(server, '/api/auth/register', {
      username: email.split('@')[0],
      email,
      password: 'long enough',
      confirmPassword: 'long enough',
      device_id: `phone of ${email}`,
      device_type: 'android',
      ...(deviceToken ? { device_token: deviceToken } : {}),
    });
    return answer.data as unknown as { token: string; user: { id: number; kivoId?: number } };
  }

  test('a process killed while its push is in flight: the next process sends it, once', async () => {
    // The send stalls, and takes its row for three times this.
    const first = await start({ PUSH_SEND_TIMEOUT_SECONDS: '2' }, 'test/serverWithStalledPush.ts');
    const owner = await register(first, 'owner@example.test', 'owner-phone-token');
    const asker = await register(first, 'asker@example.test');
    // The owner's kivo id is read straight from the database, through a handle of the test's own
    // that is closed again before the server is killed.
    const handle = openDatabase({
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
    });
    let kivoId: number;
    try {
      const kivo = await handle.db
        .selectFrom('kivos')
        .select('id')
        .where('owner_id', '=', owner.user.id)
        .executeTakeFirstOrThrow();
      kivoId = kivo.id;
    } finally {
      await handle.close();
    }
    await post(
      first,
      '/api/user-kivo/membership',
      { kivoId, action: 'request-to-join' },
      asker.token,
    );
    // A kill before this output could hit a row nobody had taken yet, which would not show that a
    // push already in flight survives.
    while (!first.output().includes('push send started')) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // SIGKILL cannot be caught, so the process gets no chance to finish the send or hand its row
    // back.
    await stop(first, 'SIGKILL');

    const next = await start({ DEV_OUTBOX: 'on', PUSH_WORKER_INTERVAL_SECONDS: '1' });
    const pushesToOwner = async () => {
      const listed = (await (await fetch(`${next.url}/api/dev/outbox`)).json()) as {
        messages: { kind: string; to: string; subject: string }[];
      };
      return listed.messages.filter((m) => m.kind === 'push' && m.to === `user:${owner.user.id}`);
    };
    // The dead process still holds its row for a while: with a timeout of 2 seconds and a hold of
    // three times that, about 6 seconds. The deadline leaves ample room beyond it.
    const deadline = Date.now() + 60_000;
    let pushes = await pushesToOwner();
    while (pushes.length === 0) {
      assert.ok(Date.now() < deadline, 'the push never went out after the restart');
      await new Promise((resolve) => setTimeout(resolve, 200));
      pushes = await pushesToOwner();
    }
    // Comparing the whole list checks the count too: a second push would make it two subjects
    // long.
    assert.deepEqual(
      pushes.map((m) => m.subject),
      ['New join request'],
    );
    await stop(next, 'SIGTERM');
    // Its row is gone, so no process sends it again.

    const after = openDatabase({
      databaseUrl: database.env.DATABASE_URL ?? '',
      dataDir: database.env.DATA_DIR!,
    });
    try {
      assert.deepEqual(await after.db.selectFrom('push_queue').selectAll().execute(), []);
    } finally {
      await after.close();
    }
  });
});
