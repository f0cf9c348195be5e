// Writes many rows fast: multi-row prepared inserts in one transaction on
// SQLite, and column arrays through unnest() over several connections on
// PostgreSQL. Explicit ids are written, so PostgreSQL's identity sequences are
// moved past them at the end.
import path from 'node:path';
import Libsql from 'libsql';
import pg from 'pg';
import { sqliteFileName } from '../../../server/src/db/database.ts';

export type Target = { databaseUrl: string; dataDir: string };

export type Insert = (table: string, columns: string[], rows: unknown[][]) => Promise<void>;

export type BulkWriter = {
  /** Independent writers; rows written through one may refer only to rows already written. */
  lanes: Insert[];
  finish(): Promise<void>;
};

export async function openBulkWriter(target: Target): Promise<BulkWriter> {
  return target.databaseUrl ? postgresWriter(target.databaseUrl) : sqliteWriter(target.dataDir);
}

// Rows per INSERT statement on SQLite: one call into the driver per hundred rows.
const sqliteRowsPerStatement = 100;

function sqliteWriter(dataDir: string): BulkWriter {
  const db = new Libsql(path.join(dataDir, sqliteFileName));
  // Bulk loading: a crash only loses a bench database.
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = OFF');
  db.exec('PRAGMA cache_size = -262144');
  db.exec('BEGIN');
  const insert: Insert = async (table, columns, rows) => {
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    const statementFor = (count: number) =>
      db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array(count).fill(tuple).join(', ')}`,
      );
    const full = statementFor(sqliteRowsPerStatement);
    for (let start = 0; start < rows.length; start += sqliteRowsPerStatement) {
      const batch = rows.slice(start, start + sqliteRowsPerStatement);
      const statement = batch.length === sqliteRowsPerStatement ? full : statementFor(batch.length);
      statement.run(batch.flat());
    }
  };
  return {
    lanes: [insert],
    async finish() {
      db.exec('COMMIT');
      db.exec('ANALYZE');
      db.close();
    },
  };
}

const postgresLanes = 6;
const postgresBatchRows = 20_000;

async function postgresWriter(databaseUrl: string): Promise<BulkWriter> {
  const clients = await Promise.all(
    Array.from({ length: postgresLanes }, async () => {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      return client;
    }),
  );
  const first = clients[0]!;
  const integerColumns = new Set(
    (
      await first.query<{ key: string }>(
        `select table_name || '.' || column_name as key from information_schema.columns
         where table_schema = current_schema() and data_type = 'integer'`,
      )
    ).rows.map((r) => r.key),
  );
  const tables = new Set<string>();
  const laneOf =
    (client: pg.Client): Insert =>
    async (table, columns, rows) => {
      tables.add(table);
      const arrays = columns.map(
        (c, i) => `$${i + 1}::${integerColumns.has(`${table}.${c}`) ? 'int4' : 'text'}[]`,
      );
      const text = `INSERT INTO ${table} (${columns.join(', ')}) SELECT * FROM unnest(${arrays.join(', ')})`;
      // Each statement commits on its own: lanes never wait for each other.
      for (let start = 0; start < rows.length; start += postgresBatchRows) {
        const batch = rows.slice(start, start + postgresBatchRows);
        await client.query(
          text,
          columns.map((_, i) => batch.map((row) => row[i])),
        );
      }
    };
  return {
    lanes: clients.map(laneOf),
    async finish() {
      for (const table of tables) {
        await first.query(
          `SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT max(id) FROM ${table}))`,
        );
      }
      await first.query('ANALYZE');
      await Promise.all(clients.map((client) => client.end()));
    },
  };
}
