import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Kysely, PostgresDialect } from 'kysely';
import type { CompiledQuery, Dialect, PostgresPool } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';
import { sqliteThreadsDialect } from './sqliteThreads.ts';

export type DialectName = 'sqlite' | 'postgres';

export type Db = Kysely<Database>;

export type DatabaseHandle = {
  db: Db;
  dialect: DialectName;
  /** Closes every connection; the handle is unusable afterwards. */
  close(): Promise<void>;
};

export { sqliteFileName } from './sqliteConnection.ts';

const int8Oid = 20;

function sqliteDialect(dataDir: string): Dialect {
  fs.mkdirSync(dataDir, { recursive: true });
  return sqliteThreadsDialect(dataDir);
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

function postgresDialect(databaseUrl: string, onConnectionLost: (error: Error) => void): Dialect {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: 10,
    // The server's statements are short look-ups, but on a large database
    // the planner's estimate for a batched feed read passes the cost at
    // which PostgreSQL compiles it to machine code: tens of milliseconds
    // of compiling, on every run, for a read of a few. A DATABASE_URL that
    // sets its own options keeps them.
    options: '-c jit=off',
    // count(*) and sums come back as int8; the values here always fit a double.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === int8Oid && format !== 'binary'
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
    },
  });
  // An idle connection that the database ends (a restart, an administrator, a
  // network cut) is dropped from the pool, which opens a new one when needed;
  // without a listener the pool's error event would end the whole process.
  pool.on('error', onConnectionLost);
  return new PostgresDialect({ pool: withNamedStatements(pool) });
}

export type OpenOptions = {
  databaseUrl: string;
  dataDir: string;
  /** Told of every statement after it ran (the query-plan test collects them). */
  onQuery?: (query: CompiledQuery) => void;
  /** Told when PostgreSQL ends an idle connection of the pool. */
  onConnectionLost?: (error: Error) => void;
};

export function openDatabase(options: OpenOptions): DatabaseHandle {
  const dialect: DialectName = options.databaseUrl ? 'postgres' : 'sqlite';
  const { onQuery } = options;
  const db = new Kysely<Database>({
    dialect:
      dialect === 'postgres'
        ? postgresDialect(options.databaseUrl, options.onConnectionLost ?? (() => {}))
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
