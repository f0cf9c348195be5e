import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type Db = Kysely<unknown>;

/**
 * Entries a phone made while it had no connection arrive later, with the id
 * the phone gave them and the time they were made:
 * - `entry_id` is taken once per account, so a retry after a lost answer finds
 *   the entry it already stored instead of storing a second one (NULL for
 *   entries sent without one; both databases let NULLs repeat in a unique index);
 * - `created_at` becomes the time the entry was made, and `received_at` keeps
 *   when the server took it, which the day's quota counts: an entry dated back
 *   must not make room for more in the last 24 hours.
 */
export const entryIds: Migration = {
  async up(db: Db) {
    await db.schema.alterTable('mood_submissions').addColumn('entry_id', 'text').execute();
    await db.schema
      .createIndex('mood_submissions_user_entry')
      .unique()
      .on('mood_submissions')
      .columns(['user_id', 'entry_id'])
      .execute();
    // A default is what lets SQLite add a column that is never NULL; every row gets its own below.
    await db.schema
      .alterTable('mood_submissions')
      .addColumn('received_at', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await sql`update mood_submissions set received_at = created_at`.execute(db);
    await db.schema
      .createIndex('mood_submissions_user_received')
      .on('mood_submissions')
      .columns(['user_id', 'received_at'])
      .execute();
  },
  async down(db: Db) {
    await db.schema.dropIndex('mood_submissions_user_received').execute();
    await db.schema.alterTable('mood_submissions').dropColumn('received_at').execute();
    await db.schema.dropIndex('mood_submissions_user_entry').execute();
    await db.schema.alterTable('mood_submissions').dropColumn('entry_id').execute();
  },
};
