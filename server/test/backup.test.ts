import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import sharp from 'sharp';
import { backUp, BackupError, pgDumpAdvice } from '../src/backup/backup.ts';
import { DailyBackup, dailyFolderName, nextDailyRun } from '../src/backup/dailyBackup.ts';
import { restore } from '../src/backup/restore.ts';
import { openDatabase } from '../src/db/database.ts';
import { loadSettings } from '../src/settings.ts';
import { missingNotes, multipart, startTestApp } from './helpers.ts';
import { startServerProcess } from './serverProcess.ts';
import type { ServerProcess } from './serverProcess.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** `npm run backup` or `npm run restore` from the repository, as an operator runs it. */
function npmRun(script: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn('npm', ['run', '-s', script, '--', ...args], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

async function integrityOf(dataDir: string): Promise<string> {
  const handle = openDatabase({ databaseUrl: '', dataDir });
  try {
    const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
      handle.db,
    );
    return rows.map((row) => row.integrity_check).join('; ');
  } finally {
    await handle.close();
  }
}

// The embedded database is backed up by these commands; PostgreSQL by its own tools.
describe('backups of the embedded database and the uploads', () => {
  let scratch: string;
  const running = new Set<ServerProcess>();
  before(async () => {
    scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-backup-'));
  });
  after(async () => {
    for (const server of running) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    await fs.rm(scratch, { recursive: true, force: true });
  });

  async function start(dataDir: string) {
    const server = await startServerProcess({ DATA_DIR: dataDir, DATABASE_URL: '' });
    running.add(server);
    return server;
  }
  async function stop(server: ServerProcess) {
    server.child.kill('SIGTERM');
    await server.exited;
    running.delete(server);
  }

  async function call(server: ServerProcess, url: string, init: RequestInit = {}, token?: string) {
    const headers = new Headers(init.headers);
    if (token) headers.set('x-access-token', token);
    if (typeof init.body === 'string') headers.set('content-type', 'application/json');
    return fetch(`${server.url}${url}`, { ...init, headers });
  }

  test('a backup taken under a write load restores whole into a fresh folder', async () => {
    const live = path.join(scratch, 'live');
    const server = await start(live);
    const registered = await call(server, '/api/auth/register', {
      method: 'POST',
      body: JSON.stringify({
        username: 'Writer',
        email: 'writer@example.test',
        password: 'long enough',
        confirmPassword: 'long enough',
      }),
    });
    assert.equal(registered.status, 201, await registered.clone().text());
    const { token } = ((await registered.json()) as { data: { token: string } }).data;
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fc0' } })
      .png()
      .toBuffer();
    const form = await multipart([
      { name: 'username', value: 'Writer' },
      { name: 'profile_image', file: png, filename: 'me.png', type: 'image/png' },
    ]);
    const profile = await call(
      server,
      '/api/auth/update-profile',
      { method: 'PUT', headers: form.headers, body: new Uint8Array(form.payload) },
      token,
    );
    assert.equal(profile.status, 200, await profile.clone().text());
    const picture = ((await profile.json()) as { data: { user: { profile_image: string } } }).data
      .user.profile_image;

    const acknowledged: string[] = [];
    let next = 0;
    let writing = true;
    const writer = async () => {
      while (writing) {
        const note = `entry ${next++}`;
        const answer = await call(
          server,
          '/api/daily-mood',
          {
            method: 'POST',
            body: JSON.stringify({ users_feeling: 'good', userActivityIds: [], notes: note }),
          },
          token,
        );
        assert.equal(answer.status, 201);
        await answer.arrayBuffer();
        acknowledged.push(note);
      }
    };
    const writers = Array.from({ length: 4 }, writer);
    while (acknowledged.length < 40) await new Promise((resolve) => setTimeout(resolve, 10));

    const before = [...acknowledged];
    const folder = path.join(scratch, 'backup under load');
    const manifest = await backUp(loadSettings({ DATA_DIR: live, DATABASE_URL: '' }), folder);
    const duringBackup = acknowledged.length - before.length;
    writing = false;
    await Promise.all(writers);
    await stop(server);
    assert.equal(manifest.uploads, 1);
    assert.ok(duringBackup > 0, 'entries went on being written while the backup ran');

    const fresh = path.join(scratch, 'fresh');
    const restored = await npmRun('restore', [folder], { DATA_DIR: fresh });
    assert.equal(restored.code, 0, restored.err);
    assert.equal(await integrityOf(fresh), 'ok');
    const handle = openDatabase({ databaseUrl: '', dataDir: fresh });
    try {
      assert.deepEqual(await missingNotes(handle.db, before), []);
    } finally {
      await handle.close();
    }
    assert.deepEqual(
      await fs.readFile(path.join(fresh, picture)),
      await fs.readFile(path.join(live, picture)),
    );

    // The restored folder is a working server's.
    const again = await start(fresh);
    const signIn = await call(again, '/api/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'writer@example.test', password: 'long enough' }),
    });
    assert.equal(signIn.status, 200, await signIn.clone().text());
    assert.equal((await call(again, `/${picture}`)).status, 200);
    await stop(again);
  });

  test('a restore leaves the database of a running server alone, saying so', async () => {
    const source = path.join(scratch, 'source');
    const target = path.join(scratch, 'target');
    const first = await start(source);
    await stop(first);
    const folder = path.join(scratch, 'backup to restore');
    const backup = await npmRun('backup', ['--to', folder], { DATA_DIR: source });
    assert.equal(backup.code, 0, backup.err);
    assert.match(
      backup.out,
      /Backed up the database and 0 uploaded files into .*backup to restore/,
    );

    const server = await start(target);
    const refused = await npmRun('restore', [folder], { DATA_DIR: target });
    assert.equal(refused.code, 1);
    assert.match(refused.err, /open in a running server .*stop it, then restore again/);
    assert.equal((await call(server, '/api/health')).status, 200);
    assert.deepEqual(
      (await fs.readdir(target)).filter((name) => name.startsWith('replaced-')),
      [],
    );
    await stop(server);

    const done = await npmRun('restore', [folder], { DATA_DIR: target });
    assert.equal(done.code, 0, done.err);
    const [aside] = (await fs.readdir(target)).filter((name) => name.startsWith('replaced-'));
    assert.ok(aside, 'the replaced database is kept');
    assert.match(done.out, new RegExp(`kept in .*${aside}`));
    assert.equal(await integrityOf(path.join(target, aside)), 'ok');
  });

  test('a folder that is no whole backup is refused, and nothing is replaced', async () => {
    const target = path.join(scratch, 'kept');
    await fs.mkdir(target, { recursive: true });
    await fs.writeFile(path.join(target, 'mykivo.sqlite'), 'the database in use');
    const settings = loadSettings({ DATA_DIR: target, DATABASE_URL: '' });
    const manifest = JSON.stringify({ createdAt: '2026-03-01T03:30:00.000Z', uploads: 0 });
    const folders: [string, Record<string, string>, RegExp][] = [
      ['empty', {}, /is not a backup: it has no backup.json/],
      ['no database', { 'backup.json': manifest }, /holds no mykivo.sqlite/],
      [
        'a broken database',
        { 'backup.json': manifest, 'mykivo.sqlite': 'not a database at all' },
        /The backup's database cannot be read/,
      ],
    ];
    for (const [name, files, message] of folders) {
      const folder = path.join(scratch, `bad backup: ${name}`);
      await fs.mkdir(folder);
      for (const [file, text] of Object.entries(files)) {
        await fs.writeFile(path.join(folder, file), text);
      }
      await assert.rejects(
        restore(settings, folder),
        (error: unknown) => error instanceof BackupError && message.test(error.message),
        name,
      );
    }
    assert.deepEqual(await fs.readdir(target), ['mykivo.sqlite']);
    assert.equal(
      await fs.readFile(path.join(target, 'mykivo.sqlite'), 'utf8'),
      'the database in use',
    );
  });

  test('PostgreSQL is left to pg_dump and pg_restore', async () => {
    await assert.rejects(
      backUp(
        loadSettings({ DATABASE_URL: 'postgres://u@127.0.0.1/db', DATA_DIR: scratch }),
        path.join(scratch, 'never'),
      ),
      (error: unknown) => error instanceof BackupError && error.message === pgDumpAdvice,
    );
  });
});

describe('the daily backup', () => {
  test('runs at the given time of day in UTC, the next day once it has passed', () => {
    const at = { hour: 3, minute: 30 };
    const cases: [string, string][] = [
      ['2026-03-01T02:00:00.000Z', '2026-03-01T03:30:00.000Z'],
      ['2026-03-01T03:30:00.000Z', '2026-03-02T03:30:00.000Z'],
      ['2026-03-01T23:59:00.000Z', '2026-03-02T03:30:00.000Z'],
      ['2026-12-31T12:00:00.000Z', '2027-01-01T03:30:00.000Z'],
    ];
    for (const [now, next] of cases) {
      assert.equal(nextDailyRun(new Date(now), at).toISOString(), next, now);
    }
  });

  test('writes one folder a day, whichever process gets there, and keeps the newest', async () => {
    const t = await startTestApp({ captureLogs: true, env: { DATABASE_URL: '' } });
    const dir = path.join(t.settings.dataDir, 'daily');
    try {
      const backups = [1, 2].map(
        () =>
          new DailyBackup(
            t.settings,
            { dir, dailyAt: { hour: 3, minute: 30 }, keep: 2 },
            t.app.log,
          ),
      );
      const days = ['2026-03-01', '2026-03-02', '2026-03-03'].map(
        (day) => new Date(`${day}T03:30:00.000Z`),
      );
      for (const day of days) {
        // Two processes of one data folder, at the same moment.
        await Promise.all(backups.map((backup) => backup.run(day)));
      }
      assert.deepEqual((await fs.readdir(dir)).sort(), days.slice(1).map(dailyFolderName));
      const written = t.logs().filter((line) => line.msg === 'daily backup written');
      assert.equal(written.length, days.length);
      assert.equal(t.logs().filter((line) => line.msg === 'daily backup failed').length, 0);
      assert.equal(await integrityOf(path.join(dir, dailyFolderName(days[2]!))), 'ok');
    } finally {
      await t.close();
    }
  });
});
