/*
 * Checks how loadSettings turns a map of environment variables into typed settings: the defaults,
 * the conversion of units and the refusal of bad values. The tests pass their own maps, so the
 * variables of the test run do not decide the results. The last one starts the real entry script
 * in a child process, to see a refusal reach the exit code and standard error.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadSettings, SettingsError } from '../src/settings.ts';

/**
 * Found from this file's own location, so the tests do not depend on the folder they are run from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(serverDir, '..');

describe('settings', () => {
  test('safe local defaults', () => {
    const s = loadSettings({});
    assert.equal(s.port, 8080);
    assert.equal(s.host, '127.0.0.1');
    // Built from the default host and port, as PUBLIC_URL is not given.
    assert.equal(s.publicUrl, 'http://127.0.0.1:8080');
    assert.equal(s.dataDir, path.join(repoRoot, 'data'));
    assert.equal(s.uploadsDir, path.join(repoRoot, 'data', 'uploads'));
    assert.equal(s.webDir, path.join(repoRoot, 'app', 'dist'));
    assert.equal(s.databaseUrl, '');
    assert.equal(s.devOutbox, false);
    assert.equal(s.smtpUrl, undefined);
    assert.equal(s.logLevel, 'info');
    assert.deepEqual(s.pushQueue, {
      workerIntervalMs: 5000,
      sendTimeoutMs: 10_000,
      giveUpAfterMs: 60 * 60_000,
    });
    assert.deepEqual(s.backup, {
      dir: path.join(repoRoot, 'data', 'backups'),
      dailyAt: undefined,
      keep: 7,
    });
  });

  test('the push queue and backup settings', () => {
    const s = loadSettings({
      DATA_DIR: '/srv/kivo',
      PUSH_WORKER_INTERVAL_SECONDS: '2',
      PUSH_SEND_TIMEOUT_SECONDS: '4',
      PUSH_GIVE_UP_MINUTES: '90',
      DAILY_BACKUP_AT: '03:30',
      BACKUP_KEEP: '14',
    });
    // Seconds and minutes become milliseconds: '2' gives 2000, and '90' minutes give 5,400,000.
    assert.deepEqual(s.pushQueue, {
      workerIntervalMs: 2000,
      sendTimeoutMs: 4000,
      giveUpAfterMs: 90 * 60_000,
    });
    // With no BACKUP_DIR the folder follows DATA_DIR, and '03:30' is split into numbers without
    // the leading zero.
    assert.deepEqual(s.backup, {
      dir: path.join('/srv/kivo', 'backups'),
      dailyAt: { hour: 3, minute: 30 },
      keep: 14,
    });
    assert.equal(loadSettings({ BACKUP_DIR: '/mnt/safe' }).backup.dir, '/mnt/safe');
    // The first lacks a leading zero and the second is one past the last hour, 23. In the final
    // pair each value is acceptable alone; only the combination is refused.
    const refused: [Record<string, string>, RegExp][] = [
      [{ DAILY_BACKUP_AT: '3:30' }, /DAILY_BACKUP_AT must be a time of day in UTC written HH:MM/],
      [{ DAILY_BACKUP_AT: '24:00' }, /DAILY_BACKUP_AT must be a time of day/],
      [{ PUSH_SEND_TIMEOUT_SECONDS: '0' }, /PUSH_SEND_TIMEOUT_SECONDS must be a whole number/],
      [
        { DAILY_BACKUP_AT: '03:30', DATABASE_URL: 'postgres://u@127.0.0.1/db' },
        /DAILY_BACKUP_AT backs up the embedded SQLite database only: back up PostgreSQL with pg_dump/,
      ],
    ];
    for (const [env, message] of refused) {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });

  test('values from the environment', () => {
    const s = loadSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      PUBLIC_URL: 'https://kivo.example.test/',
      DATABASE_URL: 'postgresql://u:p@127.0.0.1:5432/db',
      DEV_OUTBOX: 'on',
      LOG_LEVEL: 'WARN',
      SMTP_URL: 'smtps://u:p@mail.example.test',
    });
    assert.equal(s.port, 9000);
    // The trailing slash is dropped.
    assert.equal(s.publicUrl, 'https://kivo.example.test');
    assert.equal(s.databaseUrl, 'postgresql://u:p@127.0.0.1:5432/db');
    assert.equal(s.devOutbox, true);
    // Levels are accepted in any case and kept in lower case.
    assert.equal(s.logLevel, 'warn');
    // Without PUBLIC_URL the address follows the chosen port.
    assert.equal(loadSettings({ PORT: '9123' }).publicUrl, 'http://127.0.0.1:9123');
    assert.equal(loadSettings({ DATABASE_URL: '' }).databaseUrl, '');
  });

  test('bad values are named together', () => {
    assert.throws(
      () =>
        loadSettings({
          PORT: '70000',
          DATABASE_URL: 'mysql://x',
          DEV_OUTBOX: 'maybe',
          LOG_LEVEL: 'loud',
        }),
      (error: unknown) => {
        assert.ok(error instanceof SettingsError);
        // One error must name all four variables, so loading has to collect the problems instead
        // of stopping at the first.
        for (const name of ['PORT', 'DATABASE_URL', 'DEV_OUTBOX', 'LOG_LEVEL'])
          assert.match(error.message, new RegExp(name));
        // assert.throws takes a validation function as passed only if it returns true.
        return true;
      },
    );
  });

  test('the server refuses to start with a bad setting', () => {
    // DATABASE_URL is overridden so that one set for the test run does not reach the child. If the
    // server started after all, it would run until the timeout kills it; status would then be null
    // and the next check would fail.
    const run = spawnSync(process.execPath, ['--experimental-strip-types', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: 'eighty', DATABASE_URL: '' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /PORT must be a whole number from 0 to 65535/);
  });
});
