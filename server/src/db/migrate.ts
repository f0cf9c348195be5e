import type { Kysely } from 'kysely';
import { Migrator, NO_MIGRATIONS } from 'kysely/migration';
import type { Migration, MigrationProvider } from 'kysely/migration';
import type { DialectName } from './database.ts';
import { initialSchema } from './migrations/0001_initial.ts';
import { boundedHistory } from './migrations/0003_bounded_history.ts';

// Add a migration by writing migrations/<next number>_<name>.ts and listing it
// here; names sort in the order they run.
function migrations(dialect: DialectName): Record<string, Migration> {
  return {
    '0001_initial': initialSchema(dialect),
    '0003_bounded_history': boundedHistory,
  };
}

function provider(dialect: DialectName): MigrationProvider {
  return { getMigrations: async () => migrations(dialect) };
}

// Any Kysely instance will do: migrations type their tables loosely.
function migrator<T>(db: Kysely<T>, dialect: DialectName): Migrator {
  return new Migrator({ db: db as Kysely<unknown>, provider: provider(dialect) });
}

/** Brings the schema up to date; throws (naming the migration) when one fails. */
export async function migrateToLatest<T>(db: Kysely<T>, dialect: DialectName): Promise<void> {
  const { error, results } = await migrator(db, dialect).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName;
    throw new Error(failed ? `Database migration ${failed} failed` : 'Database migration failed', {
      cause: error,
    });
  }
}

/** Undoes every migration; used by tests to check that the schema can be rebuilt. */
export async function migrateToEmpty<T>(db: Kysely<T>, dialect: DialectName): Promise<void> {
  const { error } = await migrator(db, dialect).migrateTo(NO_MIGRATIONS);
  if (error) throw new Error('Undoing the database migrations failed', { cause: error });
}
