import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { issueToken } from '../src/auth/tokens.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { nowIso } from '../src/time.ts';
import { freshDatabase, missingNotes, startTestApp } from './helpers.ts';
import { startServerProcess } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

// An acknowledged write survives the server process dying at any moment, on
// the embedded database and on PostgreSQL alike. Kill the real server
// (SIGKILL: no shutdown code runs) while mood entries stream in, start it
// again, and look for every one.

const rounds = 2;
const acknowledgedBeforeKill = 40;
const parallelWriters = 4;

describe(`durability on ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let target: { databaseUrl: string; dataDir: string };
  let token: string;
  let server: ServerProcess | undefined;

  before(async () => {
    database = await freshDatabase();
    target = { databaseUrl: database.env.DATABASE_URL ?? '', dataDir: database.env.DATA_DIR! };
    const handle = openDatabase(target);
    await migrateToLatest(handle.db, handle.dialect);
    const now = nowIso();
    const user = await handle.db
      .insertInto('users')
      .values({
        email: 'writer@example.test',
        username: 'Writer',
        password_hash: 'not-used',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    token = await issueToken(handle.db, user.id);
    await handle.close();
  });
  after(async () => {
    server?.child.kill('SIGKILL');
    await server?.exited;
    await database.dispose();
  });

  test('every acknowledged mood entry is still there after SIGKILL and a restart', async () => {
    const acknowledged: string[] = [];
    let next = 0;

    for (let round = 1; round <= rounds; round++) {
      server = await startServerProcess(database.env);
      const current = server;
      let killed = false;
      const roundStart = acknowledged.length;

      const writer = async () => {
        while (!killed) {
          const note = `entry ${next++}`;
          let response: Response;
          try {
            response = await fetch(`${current.url}/api/daily-mood`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-access-token': token },
              body: JSON.stringify({ users_feeling: 'good', userActivityIds: [], notes: note }),
            });
          } catch {
            // The connection died with the server: this one was never acknowledged.
            return;
          }
          if (response.status !== 201) {
            throw new Error(`a write was refused: ${response.status} ${await response.text()}`);
          }
          acknowledged.push(note);
          await response.arrayBuffer().catch(() => undefined);
          if (acknowledged.length - roundStart >= acknowledgedBeforeKill && !killed) {
            // Writes of the other writers are still in flight at this moment.
            killed = true;
            current.child.kill('SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: parallelWriters }, writer));
      await current.exited;
      server = undefined;
    }

    // A last start on the same folder recovers whatever the kill left behind.
    server = await startServerProcess(database.env);
    server.child.kill('SIGTERM');
    await server.exited;
    server = undefined;

    const handle = openDatabase(target);
    try {
      const lost = await missingNotes(handle.db, acknowledged);
      assert.deepEqual(
        lost,
        [],
        `${lost.length} of ${acknowledged.length} acknowledged entries were lost`,
      );
      assert.ok(acknowledged.length >= rounds * acknowledgedBeforeKill);
    } finally {
      await handle.close();
    }
  });
});

test(
  'PostgreSQL ending the idle connections leaves the server running, and the next request is answered',
  { skip: !process.env.DATABASE_URL },
  async () => {
    const t = await startTestApp({ captureLogs: true });
    try {
      const user = await t.createUser();
      const activities = () =>
        t.request({ url: '/api/user-activity?id=0&limit=10', token: user.token });
      assert.equal((await activities()).statusCode, 200);
      // A few connections of the pool stand idle after statements that ran together.
      await Promise.all(Array.from({ length: 4 }, () => sql`select pg_sleep(0.05)`.execute(t.db)));
      // As a restart or an administrator would: every other connection to this database ends.
      await sql`select pg_terminate_backend(pid) from pg_stat_activity
                where datname = current_database() and pid <> pg_backend_pid()`.execute(t.db);
      const lost = () => t.logText().includes('the database ended an idle connection');
      for (let waited = 0; !lost() && waited < 5000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.ok(lost(), 'the ended connections were noticed');
      assert.equal((await activities()).statusCode, 200);
    } finally {
      await t.close();
    }
  },
);
