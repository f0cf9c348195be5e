import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../database.ts';

type Db = Kysely<unknown>;

// Written out here rather than imported: a migration keeps the form it had
// when it was written, whatever the code does later.
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * What keeps the stores that grow with use in bounds:
 * - a submission's note is kept once, on the submission, instead of on each
 *   of its activity records (ten activities used to store it ten times);
 * - a push token is found by its hash on an index when a sign-in takes it over
 *   (the token itself may be too long for an index entry);
 * - sessions are found by their expiry (the sweep) and by account in the order
 *   they were made (the cap on live sessions ends the oldest);
 * - the devices that have signed in to an account, so that its owner is not
 *   held to the limit that stops guessing spread over many clients.
 */
export function boundedStores(dialect: DialectName): Migration {
  const id = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres'
      ? c.primaryKey().generatedByDefaultAsIdentity()
      : c.primaryKey().autoIncrement();

  return {
    async up(db: Db) {
      await db.schema.alterTable('daily_moods').dropColumn('notes').execute();

      await db.schema.alterTable('auth_tokens').addColumn('device_token_hash', 'text').execute();
      const tokens = await db
        .selectFrom('auth_tokens' as never)
        .select(['id' as never, 'device_token' as never])
        .where(sql<boolean>`device_token is not null`)
        .execute();
      for (const row of tokens as { id: number; device_token: string }[]) {
        await db
          .updateTable('auth_tokens' as never)
          .set({ device_token_hash: sha256(row.device_token) } as never)
          .where(sql<boolean>`id = ${row.id}`)
          .execute();
      }
      await db.schema
        .createIndex('auth_tokens_device_token_hash')
        .on('auth_tokens')
        .column('device_token_hash')
        .execute();
      await db.schema
        .createIndex('auth_tokens_expires_at')
        .on('auth_tokens')
        .column('expires_at')
        .execute();
      await db.schema
        .createIndex('auth_tokens_user_id')
        .on('auth_tokens')
        .columns(['user_id', 'id'])
        .execute();

      await db.schema
        .createTable('known_devices')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        // SHA-256 of the device id the app sent with a successful sign-in.
        .addColumn('device_hash', 'text', (c) => c.notNull())
        .addColumn('signed_in_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('known_devices_user_device', ['user_id', 'device_hash'])
        .execute();
      await db.schema
        .createIndex('known_devices_user_id')
        .on('known_devices')
        .columns(['user_id', 'id'])
        .execute();
    },

    async down(db: Db) {
      await db.schema.dropTable('known_devices').execute();
      await db.schema.dropIndex('auth_tokens_user_id').execute();
      await db.schema.dropIndex('auth_tokens_expires_at').execute();
      await db.schema.dropIndex('auth_tokens_device_token_hash').execute();
      await db.schema.alterTable('auth_tokens').dropColumn('device_token_hash').execute();

      await db.schema
        .alterTable('daily_moods')
        .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      await sql`update daily_moods set notes = (
        select s.notes from mood_submissions as s where s.id = daily_moods.submission_id
      )`.execute(db);
    },
  };
}
