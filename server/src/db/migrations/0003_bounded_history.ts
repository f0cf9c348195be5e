import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type Db = Kysely<unknown>;

/**
 * Indexes that let the feed and the chart read only the requested period:
 * shares a user received, by when they were made (a share is always stamped
 * after its mood), and a user's submissions by time. Community posts are
 * listed newest first straight from an index instead of a sort, and a user's
 * memberships in the order the kivo list shows them.
 */
export const boundedHistory: Migration = {
  async up(db: Db) {
    // Paging by id alone walked a user's entries back through the whole
    // history when a day had fewer rows than a page; (user_id, created_at)
    // serves every read of a user's entries.
    await db.schema.dropIndex('daily_moods_user_id').execute();
    // Shares received, now by time; the new index serves every read the old one did.
    await db.schema.dropIndex('mood_shares_recipient').execute();
    await db.schema
      .createIndex('mood_shares_recipient_created')
      .on('mood_shares')
      .columns(['recipient_id', 'created_at', 'submission_id'])
      .execute();
    await db.schema
      .createIndex('mood_submissions_user_created')
      .on('mood_submissions')
      .columns(['user_id', 'created_at'])
      .execute();
    await db.schema
      .createIndex('community_posts_created')
      .on('community_posts')
      .columns(['created_at', 'id'])
      .execute();
    await db.schema
      .createIndex('kivo_members_user_id')
      .on('kivo_members')
      .columns(['user_id', 'id'])
      .execute();
  },
  async down(db: Db) {
    await db.schema.dropIndex('kivo_members_user_id').execute();
    await db.schema.dropIndex('community_posts_created').execute();
    await db.schema.dropIndex('mood_submissions_user_created').execute();
    await db.schema.dropIndex('mood_shares_recipient_created').execute();
    await db.schema
      .createIndex('mood_shares_recipient')
      .on('mood_shares')
      .columns(['recipient_id', 'submission_id'])
      .execute();
    await db.schema
      .createIndex('daily_moods_user_id')
      .on('daily_moods')
      .columns(['user_id', 'id'])
      .execute();
  },
};
