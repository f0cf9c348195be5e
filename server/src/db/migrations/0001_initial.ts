/*
 * Builds the migration that creates the base tables, with their indexes and check constraints, and
 * can drop them again. The dialect changes nothing but how ids are generated; the remaining
 * statements are the same for both databases. Statements are awaited one at a time because a
 * foreign key needs its target first, so `users` comes first and `down` walks the same tables
 * backwards. Index names matter beyond this point: the bounded-history migration drops
 * `daily_moods_user_id` and `mood_shares_recipient` by name. Rules on values live in the database
 * itself, so a write that breaks one fails whichever code sent it.
 */
import { sql } from 'kysely';
import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../database.ts';

// Tables are typed loosely here: a migration describes the schema as it was
// when it was written, not as the current types say.
type Db = Kysely<unknown>;

/**
 * The dialect is captured here because Kysely hands `up` and `down` nothing but the database.
 * Kysely records applied migrations by name, so a change made here never reaches a database that
 * already ran it; such a change needs a new migration.
 */
export function initialSchema(dialect: DialectName): Migration {
  // SQLite accepts autoincrement only on a column typed exactly `integer` that is the primary key,
  // and then does not hand out the id of a deleted row again. The PostgreSQL form also accepts an
  // explicit id, but such an insert does not advance the sequence.
  const id = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres'
      ? c.primaryKey().generatedByDefaultAsIdentity()
      : c.primaryKey().autoIncrement();
  // `sql.ref` quotes the name as an identifier, so `flag('used')` gives `"used" in (0, 1)`. A
  // check passes on null, which is why the flag columns are also declared not null.
  const flag = (name: string) => sql`${sql.ref(name)} in (0, 1)`;
  // Shared by three tables, so each of them must call its column `users_feeling`. The values are
  // written into the SQL text because a table definition cannot take bound parameters.
  const feeling = sql`users_feeling in ('good', 'meh', 'bad')`;

  return {
    async up(db: Db) {
      // The lower-case check refuses a mixed-case email instead of folding it, so callers must
      // lower-case before writing. SQLite's built-in `lower` folds ASCII letters only, so there an
      // accented capital passes the check.
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', id)
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('username', 'text', (c) => c.notNull())
        .addColumn('pronoun', 'text')
        .addColumn('profile_image', 'text')
        .addColumn('is_admin', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addCheckConstraint('users_email_lower', sql`email = lower(email)`)
        .addCheckConstraint('users_is_admin_flag', flag('is_admin'))
        .execute();

      // Deleting a user deletes their tokens through the cascade. SQLite acts on foreign keys only
      // on connections where their enforcement is switched on. The unique hash doubles as the
      // index for finding a token.
      await db.schema
        .createTable('auth_tokens')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('device_id', 'text')
        .addColumn('device_token', 'text')
        .addColumn('device_type', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      // Neither database indexes a foreign key by itself. With `user_id` leading, this serves a
      // user's tokens, one device of that user, and the cascade from `users`.
      await db.schema
        .createIndex('auth_tokens_user')
        .on('auth_tokens')
        .columns(['user_id', 'device_id'])
        .execute();

      // A user may have several codes at once, and `code_hash` is not unique, so a hash alone does
      // not identify a row. The table sets no upper limit on `attempts`; that is up to the writer.
      await db.schema
        .createTable('password_reset_codes')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('verified_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addCheckConstraint('password_reset_codes_used_flag', flag('used'))
        .execute();
      // Ids grow with each insert, so reading this backwards for one user yields the latest code
      // first without a sort.
      await db.schema
        .createIndex('password_reset_codes_user')
        .on('password_reset_codes')
        .columns(['user_id', 'id'])
        .execute();

      // The unique `owner_id` allows one kivo per user: a second insert for the same owner fails.
      // It also supplies the index that the cascade from `users` uses.
      await db.schema
        .createTable('kivos')
        .addColumn('id', 'integer', id)
        .addColumn('owner_id', 'integer', (c) =>
          c.notNull().unique().references('users.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      // One row per kivo and user, whatever its status: going from `request-to-join` to `joined`
      // has to update the row, as a second insert would break the unique constraint.
      await db.schema
        .createTable('kivo_members')
        .addColumn('id', 'integer', id)
        .addColumn('kivo_id', 'integer', (c) =>
          c.notNull().references('kivos.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('role', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('kivo_members_kivo_user', ['kivo_id', 'user_id'])
        .addCheckConstraint('kivo_members_role', sql`role in ('admin', 'member')`)
        .addCheckConstraint(
          'kivo_members_status',
          sql`status in ('joined', 'request-to-join', 'invite-to-join')`,
        )
        .execute();
      // The unique constraint's index already finds a kivo's members, but in user order; this one
      // returns them in the order they were added.
      await db.schema
        .createIndex('kivo_members_kivo_id')
        .on('kivo_members')
        .columns(['kivo_id', 'id'])
        .execute();
      // Covers the look-up from the user's side, which the unique index cannot serve because it
      // starts with `kivo_id`.
      await db.schema
        .createIndex('kivo_members_user')
        .on('kivo_members')
        .columns(['user_id', 'kivo_id'])
        .execute();

      // Uniqueness is case-sensitive here: "Run" and "run" would be two activities.
      await db.schema
        .createTable('activities')
        .addColumn('id', 'integer', id)
        .addColumn('activity_name', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // `notes` may not be null, so a submission without a note has to store an empty string.
      await db.schema
        .createTable('mood_submissions')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('users_feeling', 'text', (c) => c.notNull())
        .addColumn('notes', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addCheckConstraint('mood_submissions_feeling', feeling)
        .execute();
      await db.schema
        .createIndex('mood_submissions_user')
        .on('mood_submissions')
        .columns(['user_id', 'id'])
        .execute();

      // User, feeling and notes are repeated from the submission, and nothing here keeps the
      // copies equal, so an edit must write both. Deleting an activity keeps the entry and clears
      // its link, while deleting the submission removes its entries.
      await db.schema
        .createTable('daily_moods')
        .addColumn('id', 'integer', id)
        .addColumn('submission_id', 'integer', (c) =>
          c.notNull().references('mood_submissions.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('user_activity_id', 'integer', (c) =>
          c.references('activities.id').onDelete('set null'),
        )
        .addColumn('users_feeling', 'text', (c) => c.notNull())
        .addColumn('notes', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addCheckConstraint('daily_moods_feeling', feeling)
        .execute();
      // The feed pages by id within a time window; the chart counts by time.
      await db.schema
        .createIndex('daily_moods_user_id')
        .on('daily_moods')
        .columns(['user_id', 'id'])
        .execute();
      // Text timestamps compare in time order only while they share one fixed-width format and
      // zone, so a range on this index depends on writers keeping to that.
      await db.schema
        .createIndex('daily_moods_user_created')
        .on('daily_moods')
        .columns(['user_id', 'created_at'])
        .execute();
      // Finds the entries of one submission in insertion order, and lets the cascade from
      // `mood_submissions` avoid a full scan.
      await db.schema
        .createIndex('daily_moods_submission')
        .on('daily_moods')
        .columns(['submission_id', 'id'])
        .execute();

      // Sharing a submission twice with the same recipient violates the unique constraint, so
      // callers must skip or ignore repeats.
      await db.schema
        .createTable('mood_shares')
        .addColumn('id', 'integer', id)
        .addColumn('submission_id', 'integer', (c) =>
          c.notNull().references('mood_submissions.id').onDelete('cascade'),
        )
        .addColumn('recipient_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('mood_shares_submission_recipient', ['submission_id', 'recipient_id'])
        .execute();
      await db.schema
        .createIndex('mood_shares_recipient')
        .on('mood_shares')
        .columns(['recipient_id', 'submission_id'])
        .execute();

      // The two user links behave differently: deleting the receiver removes the notification,
      // deleting the sender keeps it with a null sender. `type` has no check, so a new kind needs
      // no migration.
      await db.schema
        .createTable('notifications')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('sender_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addCheckConstraint('notifications_is_read_flag', flag('is_read'))
        .execute();
      await db.schema
        .createIndex('notifications_user_id')
        .on('notifications')
        .columns(['user_id', 'id'])
        .execute();
      // Without this, clearing the sender when a user is deleted would scan the whole table.
      await db.schema
        .createIndex('notifications_sender')
        .on('notifications')
        .column('sender_id')
        .execute();

      // With three allowed feelings and one row per user and feeling, a user has at most three
      // rows. The default `[]` keeps `solutions` parseable as a JSON list when it is not given.
      await db.schema
        .createTable('outward_signs')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('users_feeling', 'text', (c) => c.notNull())
        .addColumn('solutions', 'text', (c) => c.notNull().defaultTo('[]'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('outward_signs_user_feeling', ['user_id', 'users_feeling'])
        .addCheckConstraint('outward_signs_feeling', feeling)
        .execute();

      await db.schema
        .createTable('outward_sign_reasons')
        .addColumn('id', 'integer', id)
        .addColumn('outward_sign_id', 'integer', (c) =>
          c.notNull().references('outward_signs.id').onDelete('cascade'),
        )
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('outward_sign_reasons_sign')
        .on('outward_sign_reasons')
        .columns(['outward_sign_id', 'id'])
        .execute();

      // A post outlives its author: `user_id` becomes null, so readers must cope with a post
      // without a user.
      await db.schema
        .createTable('community_posts')
        .addColumn('id', 'integer', id)
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull())
        .addColumn('thumbnail', 'text')
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addCheckConstraint('community_posts_content_type', sql`content_type in ('image', 'video')`)
        .execute();

      // The unique pair means a user counts once per post, so the number of rows for a post is its
      // number of likes.
      await db.schema
        .createTable('post_likes')
        .addColumn('id', 'integer', id)
        .addColumn('post_id', 'integer', (c) =>
          c.notNull().references('community_posts.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('post_likes_post_user', ['post_id', 'user_id'])
        .execute();
      // The unique index starts with `post_id`, so finding or cascading likes by user needs an
      // index of its own.
      await db.schema.createIndex('post_likes_user').on('post_likes').column('user_id').execute();

      await db.schema
        .createTable('support_organisations')
        .addColumn('id', 'integer', id)
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('url', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('profile_image', 'text', (c) => c.notNull())
        .addColumn('contact', 'text')
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // Unlike posts, links disappear with their creator, and their codes then become free for use
      // again.
      await db.schema
        .createTable('short_links')
        .addColumn('id', 'integer', id)
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('deep_link', 'text', (c) => c.notNull())
        .addColumn('creator_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('short_links_creator')
        .on('short_links')
        .column('creator_id')
        .execute();
    },

    // Destroys all rows in these tables. Later migrations must be undone first, since undoing the
    // bounded-history one drops and recreates indexes on tables removed here.
    async down(db: Db) {
      for (const table of [
        'short_links',
        'support_organisations',
        'post_likes',
        'community_posts',
        'outward_sign_reasons',
        'outward_signs',
        'notifications',
        'mood_shares',
        'daily_moods',
        'mood_submissions',
        'activities',
        'kivo_members',
        'kivos',
        'password_reset_codes',
        'auth_tokens',
        'users',
      ]) {
        // Indexes go with their table, so none are dropped separately. PostgreSQL refuses to drop
        // a table that another still references, so a new table must be listed before the ones it
        // points to.
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
