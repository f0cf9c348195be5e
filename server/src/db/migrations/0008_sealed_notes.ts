import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type Db = Kysely<unknown>;

/**
 * Notes sealed on the device, which the server keeps but cannot read:
 * - `note_keys`: a person's public key (what others seal a note's key for) and
 *   the private key wrapped under a key only their recovery key makes, kept for
 *   their new devices. One per person: with none, the person has not turned
 *   encryption on and every answer about their entries is as before;
 * - `mood_submissions.sealed_note`: the sealed note, where the plain note goes
 *   otherwise (the plain `notes` stays empty then);
 * - `mood_note_keys`: the note's own key, wrapped for each reader (the author
 *   when the entry is saved, each recipient when the author shares it), read
 *   by submission and reader.
 */
export const sealedNotes: Migration = {
  async up(db: Db) {
    await db.schema
      .createTable('note_keys')
      .addColumn('user_id', 'integer', (c) =>
        c.primaryKey().references('users.id').onDelete('cascade'),
      )
      .addColumn('public_key', 'text', (c) => c.notNull())
      .addColumn('wrapped_private_key', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.alterTable('mood_submissions').addColumn('sealed_note', 'text').execute();
    await db.schema
      .createTable('mood_note_keys')
      .addColumn('submission_id', 'integer', (c) =>
        c.notNull().references('mood_submissions.id').onDelete('cascade'),
      )
      .addColumn('reader_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('wrapped_key', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('mood_note_keys_pk', ['submission_id', 'reader_id'])
      .execute();
    // A person's account going removes the keys wrapped for them.
    await db.schema
      .createIndex('mood_note_keys_reader')
      .on('mood_note_keys')
      .columns(['reader_id'])
      .execute();
  },
  async down(db: Db) {
    await db.schema.dropTable('mood_note_keys').execute();
    await db.schema.alterTable('mood_submissions').dropColumn('sealed_note').execute();
    await db.schema.dropTable('note_keys').execute();
  },
};
