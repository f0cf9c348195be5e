import fs from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { CompiledQuery, Dialect, SqliteDatabase } from 'kysely';
import Libsql from 'libsql';
import pg from 'pg';
import type { Database } from './schema.ts';

export type DialectName = 'sqlite' | 'postgres';

export type Db = Kysely<Database>;

export type DatabaseHandle = {
  db: Db;
  dialect: DialectName;
  /** Closes every connection; the handle is unusable afterwards. */
  close(): Promise<void>;
};

export const sqliteFileName = 'mykivo.sqlite';

const int8Oid = 20;

function sqliteDialect(dataDir: string): Dialect {
  fs.mkdirSync(dataDir, { recursive: true });
  return new SqliteDialect({
    database: async () => {
      const connection = new Libsql(path.join(dataDir, sqliteFileName));
      // WAL lets readers run beside the writer; FULL makes every acknowledged
      // commit survive a power cut, not only a process crash.
      connection.exec('PRAGMA journal_mode = WAL');
      connection.exec('PRAGMA synchronous = FULL');
      connection.exec('PRAGMA foreign_keys = ON');
      connection.exec('PRAGMA busy_timeout = 5000');
      // libsql's types are better-sqlite3's; Kysely only needs prepare/close.
      return connection as unknown as SqliteDatabase;
    },
  });
}

function postgresDialect(databaseUrl: string): Dialect {
  return new PostgresDialect({
    pool: new pg.Pool({
      connectionString: databaseUrl,
      max: 10,
      // count(*) and sums come back as int8; the values here always fit a double.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === int8Oid && format !== 'binary'
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
      },
    }),
  });
}

export type OpenOptions = {
  databaseUrl: string;
  dataDir: string;
  /** Told of every statement after it ran (the query-plan test collects them). */
  onQuery?: (query: CompiledQuery) => void;
};

export function openDatabase(options: OpenOptions): DatabaseHandle {
  const dialect: DialectName = options.databaseUrl ? 'postgres' : 'sqlite';
  const { onQuery } = options;
  const db = new Kysely<Database>({
    dialect:
      dialect === 'postgres'
        ? postgresDialect(options.databaseUrl)
        : sqliteDialect(options.dataDir),
    ...(onQuery
      ? {
          log: (event) => {
            if (event.level === 'query') onQuery(event.query);
          },
        }
      : {}),
  });
  return { db, dialect, close: () => db.destroy() };
}
