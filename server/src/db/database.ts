import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { CompiledQuery, Dialect, PostgresPool, SqliteDatabase } from 'kysely';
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
      // First, so that everything after it waits for another process's lock
      // instead of failing (switching to WAL needs one).
      connection.exec('PRAGMA busy_timeout = 5000');
      // WAL lets readers run beside the writer; FULL makes every acknowledged
      // commit survive a power cut, not only a process crash.
      connection.exec('PRAGMA journal_mode = WAL');
      connection.exec('PRAGMA synchronous = FULL');
      connection.exec('PRAGMA foreign_keys = ON');
      return withStatementCache(connection);
    },
  });
}

// Distinct statements the server runs: one per query shape, and a few per list
// length of "in (…)"; the bound only guards against a shape that varies freely.
const cachedStatements = 1000;

/**
 * Keeps each prepared statement for reuse: preparing took most of the
 * driver's time per request. Kysely runs one statement at a time on this
 * connection, so a cached statement is never in use twice at once.
 */
function withStatementCache(connection: Libsql.Database): SqliteDatabase {
  const statements = new Map<string, Libsql.Statement>();
  return {
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        // Map order is insertion order: moving it to the end keeps the least recently used first.
        statements.delete(sql);
      } else {
        statement = connection.prepare(sql);
        if (statements.size >= cachedStatements) {
          statements.delete(statements.keys().next().value!);
        }
      }
      statements.set(sql, statement);
      return statement;
    },
    close: () => connection.close(),
    get inTransaction() {
      return connection.inTransaction;
    },
    // libsql's types are better-sqlite3's; Kysely only needs these.
  } as unknown as SqliteDatabase;
}

/**
 * Sends the statements the server repeats as named (prepared) statements:
 * each connection parses and plans them once instead of on every request.
 */
function withNamedStatements(pool: pg.Pool): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (text: string) => {
    let name = names.get(text);
    if (!name) {
      name = `k${createHash('sha256').update(text).digest('hex').slice(0, 24)}`;
      names.set(text, name);
    }
    return name;
  };
  const repeated = /^\s*(select|insert|update|delete|with)\b/i;
  return {
    options: pool.options,
    end: () => pool.end(),
    async connect() {
      const client = await pool.connect();
      return {
        query: ((textOrCursor: string | object, values?: readonly unknown[]) =>
          typeof textOrCursor === 'string' && repeated.test(textOrCursor)
            ? client.query({
                name: nameOf(textOrCursor),
                text: textOrCursor,
                values: [...(values ?? [])],
              })
            : client.query(textOrCursor as string, values as unknown[])) as never,
        release: () => client.release(),
      };
    },
  };
}

function postgresDialect(databaseUrl: string): Dialect {
  return new PostgresDialect({
    pool: withNamedStatements(
      new pg.Pool({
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
    ),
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
