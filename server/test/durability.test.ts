import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { issueToken } from '../src/auth/tokens.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { nowIso } from '../src/time.ts';

// The embedded database promises that an acknowledged write survives the
// process dying at any moment. Kill the real server (SIGKILL: no shutdown code
// runs) while mood entries stream in, start it again, and look for every one.

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rounds = 2;
const acknowledgedBeforeKill = 40;
const parallelWriters = 4;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Server = { child: ChildProcess; exited: Promise<void> };

async function startServer(dataDir: string, port: number): Promise<Server> {
  const child = spawn(process.execPath, ['--experimental-strip-types', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      HOST: '127.0.0.1',
      PORT: String(port),
      LOG_LEVEL: 'warn',
      SEED_DATA: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let hasExited = false;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      hasExited = true;
      resolve();
    }),
  );
  // Ready when it answers; the start-up line is for people and may change.
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (hasExited) throw new Error(`the server exited:\n${output}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the server did not start:\n${output}`);
    }
    const health = await fetch(`http://127.0.0.1:${port}/api/health`).catch(() => undefined);
    if (health?.ok) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { child, exited };
}

describe('durability on SQLite', { skip: process.env.DATABASE_URL ? 'SQLite only' : false }, () => {
  let dataDir: string;
  let token: string;
  let server: Server | undefined;

  before(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-durability-'));
    const handle = openDatabase({ databaseUrl: '', dataDir });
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
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  test('every acknowledged mood entry is still there after SIGKILL and a restart', async () => {
    const acknowledged: string[] = [];
    let next = 0;

    for (let round = 1; round <= rounds; round++) {
      const port = await freePort();
      server = await startServer(dataDir, port);
      const current = server;
      let killed = false;
      const roundStart = acknowledged.length;

      const writer = async () => {
        while (!killed) {
          const note = `entry ${next++}`;
          let response: Response;
          try {
            response = await fetch(`http://127.0.0.1:${port}/api/daily-mood`, {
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
    server = await startServer(dataDir, await freePort());
    server.child.kill('SIGTERM');
    await server.exited;
    server = undefined;

    const handle = openDatabase({ databaseUrl: '', dataDir });
    try {
      const rows = await handle.db.selectFrom('mood_submissions').select('notes').execute();
      const stored = new Set(rows.map((r) => r.notes));
      const lost = acknowledged.filter((note) => !stored.has(note));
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
