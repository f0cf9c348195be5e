import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../database.ts';

type Db = Kysely<unknown>;

/**
 * What lets people keep and bring their own data:
 * - activities of one's own beside the shared ones, in the same table so that
 *   one id names an activity wherever it is used (entries, filters, the feed):
 *   an own activity has an owner and may be hidden; a shared one has neither.
 *   Shared names stay unique, and one person's own names are unique to them
 *   whatever their case, so the unique name of the shared list becomes two
 *   partial indexes;
 * - each account's answer to the two consent questions (analytics, crash
 *   reports), with when it was given; no row or an empty answer: not asked yet;
 * - the key of an imported submission (its time, feeling, activities and
 *   note), unique per account, so that importing the same rows twice stores
 *   them once. Submissions made in the app have none;
 * - a user's submissions in time order with ties in id order, for the download.
 */
export function ownData(dialect: DialectName): Migration {
  return {
    async up(db: Db) {
      if (dialect === 'postgres') {
        await sql`alter table activities drop constraint activities_activity_name_key`.execute(db);
        await db.schema
          .alterTable('activities')
          .addColumn('owner_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
          .execute();
        await db.schema.alterTable('activities').addColumn('hidden_at', 'text').execute();
      } else {
        // SQLite cannot drop a column's unique constraint: the table is made
        // again, with the same ids (the migration runs with foreign keys off
        // and checked before the commit, so the entries keep their activities).
        await sql`create table activities_with_owners (
          id integer primary key autoincrement,
          activity_name text not null,
          created_at text not null,
          owner_id integer references users(id) on delete cascade,
          hidden_at text
        )`.execute(db);
        await sql`insert into activities_with_owners (id, activity_name, created_at)
          select id, activity_name, created_at from activities`.execute(db);
        await sql`drop table activities`.execute(db);
        await sql`alter table activities_with_owners rename to activities`.execute(db);
      }
      await sql`create unique index activities_shared_name on activities (activity_name)
        where owner_id is null`.execute(db);
      await sql`create unique index activities_owner_name on activities (owner_id, lower(activity_name))
        where owner_id is not null`.execute(db);
      // One's own list, in the order added.
      await db.schema
        .createIndex('activities_owner')
        .on('activities')
        .columns(['owner_id', 'id'])
        .execute();

      await db.schema
        .createTable('account_consents')
        .addColumn('user_id', 'integer', (c) =>
          c.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('analytics', 'text')
        .addColumn('analytics_answered_at', 'text')
        .addColumn('crash_reports', 'text')
        .addColumn('crash_reports_answered_at', 'text')
        .addCheckConstraint('account_consents_analytics', sql`analytics in ('yes', 'no')`)
        .addCheckConstraint('account_consents_crash_reports', sql`crash_reports in ('yes', 'no')`)
        .execute();

      await db.schema.alterTable('mood_submissions').addColumn('import_key', 'text').execute();
      // Only imported submissions are in it, so the entries made in the app cost it nothing.
      await db.schema
        .createIndex('mood_submissions_import_key')
        .on('mood_submissions')
        .columns(['user_id', 'import_key'])
        .unique()
        .where(sql.ref('import_key'), 'is not', null)
        .execute();
      // The download reads a user's history in time order page by page; ties
      // of time are broken by id, which the index now holds on PostgreSQL too
      // (SQLite keeps the row id in every index already).
      await db.schema.dropIndex('mood_submissions_user_created').execute();
      await db.schema
        .createIndex('mood_submissions_user_created')
        .on('mood_submissions')
        .columns(['user_id', 'created_at', 'id'])
        .execute();
    },

    async down(db: Db) {
      await db.schema.dropIndex('mood_submissions_user_created').execute();
      await db.schema
        .createIndex('mood_submissions_user_created')
        .on('mood_submissions')
        .columns(['user_id', 'created_at'])
        .execute();
      await db.schema.dropIndex('mood_submissions_import_key').execute();
      await db.schema.alterTable('mood_submissions').dropColumn('import_key').execute();
      await db.schema.dropTable('account_consents').execute();
      // Own activities have no place in the shared list: entries tagged with them keep no activity.
      await sql`update daily_moods set user_activity_id = null where user_activity_id in (
        select id from activities where owner_id is not null)`.execute(db);
      await sql`delete from activities where owner_id is not null`.execute(db);
      await db.schema.dropIndex('activities_owner').execute();
      await db.schema.dropIndex('activities_owner_name').execute();
      await db.schema.dropIndex('activities_shared_name').execute();
      if (dialect === 'postgres') {
        await db.schema.alterTable('activities').dropColumn('hidden_at').execute();
        await db.schema.alterTable('activities').dropColumn('owner_id').execute();
        await sql`alter table activities add constraint activities_activity_name_key unique (activity_name)`.execute(
          db,
        );
      } else {
        await sql`create table activities_shared_only (
          id integer primary key autoincrement,
          activity_name text not null unique,
          created_at text not null
        )`.execute(db);
        await sql`insert into activities_shared_only (id, activity_name, created_at)
          select id, activity_name, created_at from activities`.execute(db);
        await sql`drop table activities`.execute(db);
        await sql`alter table activities_shared_only rename to activities`.execute(db);
      }
    },
  };
}
