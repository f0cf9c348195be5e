// Fresh databases for the bench: a temporary folder for SQLite, and on
// PostgreSQL a new database on BENCH_DATABASE_URL's server or on a throwaway
// cluster started here.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminQuery, dropDatabase } from '../../../server/test/postgresAdmin.ts';
import type { Target } from '../scale/bulkWriter.ts';

/**
 * Hands out new databases, each paired with a temporary data folder and a dispose function that
 * removes what was made. The caller owns each one and must dispose of it. For PostgreSQL,
 * postgresServer first settles on a server and returns either a maker of databases or a sentence
 * saying why there is none. Its databases must be disposed of before stop, because dropping one
 * goes through that server.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const clusterScript = path.join(repoRoot, 'server', 'scripts', 'test-postgres.sh');
/**
 * Passed as PG_TEST_DIR both to start and to stop, so the two script calls mean the same cluster.
 */
const clusterDir = path.join(os.tmpdir(), 'mykivo-bench-postgres');

export type Fresh = { target: Target; dispose(): Promise<void> };

export async function freshSqlite(): Promise<Fresh> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mykivo-bench-'));
  return {
    target: { databaseUrl: '', dataDir },
    dispose: async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  };
}

export type PostgresServer = {
  fresh(): Promise<Fresh>;
  stop(): void;
};

/** A PostgreSQL server to make bench databases on, or why there is none. */
export function postgresServer(): PostgresServer | string {
  let serverUrl = process.env.BENCH_DATABASE_URL ?? '';
  let started = false;
  if (!serverUrl) {
    // getuid does not exist on Windows, where the optional call gives undefined and so also ends
    // here.
    if (process.getuid?.() !== 0) return 'set BENCH_DATABASE_URL (or run as root to start one)';
    try {
      const out = execFileSync('bash', [clusterScript], {
        env: { ...process.env, PG_TEST_DIR: clusterDir },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Without the m flag, $ matches only the end of the output, so the URL must be the last
      // thing the script prints.
      serverUrl = /DATABASE_URL=(\S+)\s*$/.exec(out)?.[1] ?? '';
      // Set only after a start from here, so stop leaves a server named by BENCH_DATABASE_URL
      // running.
      started = true;
    } catch (error) {
      return `the throwaway cluster did not start: ${(error as Error).message}`;
    }
  }
  return {
    async fresh() {
      // Five random bytes give ten hex digits, so the name can stand unquoted in the SQL and runs
      // do not collide.
      const name = `mykivo_bench_${randomBytes(5).toString('hex')}`;
      await adminQuery(serverUrl, `create database ${name}`);
      const url = new URL(serverUrl);
      // Swaps only the database name; host, login and query options stay as given.
      url.pathname = `/${name}`;
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mykivo-bench-'));
      return {
        target: { databaseUrl: url.toString(), dataDir },
        dispose: async () => {
          await dropDatabase(serverUrl, name);
          fs.rmSync(dataDir, { recursive: true, force: true });
        },
      };
    },
    stop() {
      if (started) {
        execFileSync('bash', [clusterScript, '--stop'], {
          env: { ...process.env, PG_TEST_DIR: clusterDir },
          stdio: 'ignore',
        });
      }
    },
  };
}
