import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { Migrator, NO_MIGRATIONS } from 'kysely/migration';
import type { Migration, MigrationProvider } from 'kysely/migration';
import type { DialectName } from './database.ts';
import { initialSchema } from './migrations/0001_initial.ts';
import { rateLimitSchema } from './migrations/0002_rate_limits.ts';
import { boundedHistory } from './migrations/0003_bounded_history.ts';
import { boundedStores } from './migrations/0004_bounded_stores.ts';
import { pushQueueSchema } from './migrations/0005_push_queue.ts';
import { ownData } from './migrations/0006_own_data.ts';
import { entryIds } from './migrations/0007_entry_ids.ts';
import { sealedNotes } from './migrations/0008_sealed_notes.ts';

// Add a migration by writing migrations/<next number>_<name>.ts and listing it
// here; names sort in the order they run.
function migrations(dialect: DialectName): Record<string, Migration> {
  return {
    '0001_initial': initialSchema(dialect),
    '0002_rate_limits': rateLimitSchema(),
    '0003_bounded_history': boundedHistory,
    '0004_bounded_stores': boundedStores(dialect),
    '0005_push_queue': pushQueueSchema(dialect),
    '0006_own_data': ownData(dialect),
    '0007_entry_ids': entryIds,
    '0008_sealed_notes': sealedNotes,
  };
}

function provider(dialect: DialectName): MigrationProvider {
  return { getMigrations: async () => migrations(dialect) };
}

// Any Kysely instance will do: migrations type their tables loosely.
function migrator<T>(db: Kysely<T>, dialect: DialectName): Migrator {
  return new Migrator({
    db: db as Kysely<unknown>,
    provider: provider(dialect),
    // Migrations are written on parallel branches: one that lands with a lower
    // number than one a database has already applied must still run there.
    allowUnorderedMigrations: true,
  });
}

const busyRetryMs = 100;
const busyGiveUpMs = 5 * 60_000;

/**
 * Runs `work` inside one write transaction of the SQLite file. Kysely takes no
 * lock across processes on SQLite, so two server processes starting at once
 * would both apply the same migration; BEGIN IMMEDIATE makes the second wait
 * until the first has committed, and then find nothing left to do. A long
 * migration may outlast the busy timeout, so the start is retried.
 *
 * Foreign keys are off meanwhile, as SQLite asks for changes it can only make
 * by building a table again: dropping the old table would otherwise empty or
 * cut the references to it. Every reference is checked before the commit, so
 * a migration that leaves one dangling fails and changes nothing.
 */
async function inSqliteWriteLock<T, R>(db: Kysely<T>, work: (db: Kysely<T>) => Promise<R>) {
  return db.connection().execute(async (connection) => {
    await sql`pragma foreign_keys = off`.execute(connection);
    try {
      const giveUpAt = Date.now() + busyGiveUpMs;
      for (;;) {
        try {
          await sql`begin immediate`.execute(connection);
          break;
        } catch (error) {
          const busy = (error as { code?: string }).code?.startsWith('SQLITE_BUSY');
          if (!busy || Date.now() > giveUpAt) throw error;
          await new Promise((resolve) => setTimeout(resolve, busyRetryMs));
        }
      }
      try {
        const result = await work(connection);
        const dangling = await sql`pragma foreign_key_check`.execute(connection);
        if (dangling.rows.length > 0) {
          throw new Error(
            `A migration left references that point nowhere: ${JSON.stringify(dangling.rows[0])}`,
          );
        }
        await sql`commit`.execute(connection);
        return result;
      } catch (error) {
        await sql`rollback`.execute(connection);
        throw error;
      }
    } finally {
      await sql`pragma foreign_keys = on`.execute(connection);
    }
  });
}

/** Runs the migrator on SQLite under the write lock, and as it is on PostgreSQL. */
function migrating<T, R>(db: Kysely<T>, dialect: DialectName, run: (m: Migrator) => Promise<R>) {
  return dialect === 'sqlite'
    ? inSqliteWriteLock(db, (locked) => run(migrator(locked, dialect)))
    : run(migrator(db, dialect));
}

/** Brings the schema up to date; throws (naming the migration) when one fails. */
export async function migrateToLatest<T>(db: Kysely<T>, dialect: DialectName): Promise<void> {
  // PostgreSQL: Kysely holds an advisory lock while it migrates.
  const { error, results } = await migrating(db, dialect, (m) => m.migrateToLatest());
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName;
    throw new Error(failed ? `Database migration ${failed} failed` : 'Database migration failed', {
      cause: error,
    });
  }
}

/** The oldest schema a database may have and still be brought up to date by this code. */
export const oldestSupportedMigration = '0001_initial';

/** Brings the schema to the named migration and no further; tests build old databases with it. */
export async function migrateUpTo<T>(
  db: Kysely<T>,
  dialect: DialectName,
  name: string,
): Promise<void> {
  const { error } = await migrating(db, dialect, (m) => m.migrateTo(name));
  if (error) throw new Error(`Migrating to ${name} failed`, { cause: error });
}

/** Undoes every migration; used by tests to check that the schema can be rebuilt. */
export async function migrateToEmpty<T>(db: Kysely<T>, dialect: DialectName): Promise<void> {
  const { error } = await migrating(db, dialect, (m) => m.migrateTo(NO_MIGRATIONS));
  if (error) throw new Error('Undoing the database migrations failed', { cause: error });
}
