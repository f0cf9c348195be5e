import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type Db = Kysely<unknown>;

/**
 * The tries each rate limit has counted, per key, in the database: the counts
 * survive a restart and hold across every server process of one database.
 */
export function rateLimitSchema(): Migration {
  return {
    async up(db: Db) {
      await db.schema
        .createTable('rate_limit_counters')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('resets_at', 'text', (c) => c.notNull())
        .execute();
      // Expired counters are swept by their reset time.
      await db.schema
        .createIndex('rate_limit_counters_resets_at')
        .on('rate_limit_counters')
        .column('resets_at')
        .execute();
    },
    async down(db: Db) {
      await db.schema.dropTable('rate_limit_counters').execute();
    },
  };
}
