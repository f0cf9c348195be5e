import type { Transaction } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { kivoMatesAmong } from '../moods/share.ts';
import { nowIso } from '../time.ts';

/** A person's key for sealed notes, as its owner reads it back on a new device. */
export type NoteKey = { publicKey: string; wrappedPrivateKey: string };

/** The person's own key, or null while they have not turned encryption on. */
export async function ownNoteKey(db: Db, userId: number): Promise<NoteKey | null> {
  const row = await db
    .selectFrom('note_keys')
    .select(['public_key', 'wrapped_private_key'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ? { publicKey: row.public_key, wrappedPrivateKey: row.wrapped_private_key } : null;
}

/**
 * Turns encryption on: keeps the person's public key and their wrapped private key. A key is
 * never replaced: the notes sealed for it could no longer be opened.
 */
export async function keepNoteKey(db: Db, userId: number, key: NoteKey): Promise<void> {
  const inserted = await db
    .insertInto('note_keys')
    .values({
      user_id: userId,
      public_key: key.publicKey,
      wrapped_private_key: key.wrappedPrivateKey,
      created_at: nowIso(),
    })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .returning('user_id')
    .executeTakeFirst();
  if (!inserted) throw httpError(409, 'Your notes are encrypted already');
}

/**
 * The public keys of the asked people that the reader may seal for: the reader's own and
 * those of joined members of a kivo the reader has joined. Anyone else is left out, as is a
 * person without a key, so the answer tells nothing about strangers.
 */
export async function publicNoteKeys(
  db: Db,
  readerId: number,
  userIds: readonly number[],
): Promise<{ userId: number; publicKey: string }[]> {
  const asked = [...new Set(userIds)];
  const mates = await kivoMatesAmong(
    db,
    readerId,
    asked.filter((id) => id !== readerId),
  );
  const allowed = asked.filter((id) => id === readerId || mates.has(id));
  if (allowed.length === 0) return [];
  const rows = await db
    .selectFrom('note_keys')
    .select(['user_id', 'public_key'])
    .where('user_id', 'in', allowed)
    .orderBy('user_id')
    .execute();
  return rows.map((row) => ({ userId: row.user_id, publicKey: row.public_key }));
}

/**
 * The note key of one of the person's own entries, wrapped for them, which their device
 * unwraps to wrap it again for the people it shares the entry with. Someone else's entry is
 * answered like a missing one.
 */
export async function ownEntryNoteKey(
  db: Db,
  userId: number,
  moodId: number,
): Promise<{ sealed: boolean; noteKey: string | null }> {
  const row = await db
    .selectFrom('daily_moods as d')
    .innerJoin('mood_submissions as ms', 'ms.id', 'd.submission_id')
    .leftJoin('mood_note_keys as k', (join) =>
      join.onRef('k.submission_id', '=', 'd.submission_id').on('k.reader_id', '=', userId),
    )
    .select(['d.user_id', 'ms.sealed_note', 'k.wrapped_key'])
    .where('d.id', '=', moodId)
    .executeTakeFirst();
  if (!row || row.user_id !== userId) throw httpError(404, 'Mood entry not found');
  return { sealed: row.sealed_note !== null, noteKey: row.wrapped_key ?? null };
}

/** Whether the person has turned encryption on. */
export async function hasNoteKey(db: Transaction<Database> | Db, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('note_keys')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/** What a new entry carries as its note: plain text, or a sealed note with its key for the author. */
export type NoteForm = { userId: number; notes: string; sealed?: { note: string; key: string } };

/**
 * Refuses a plain note from someone whose notes are encrypted (an app that did not seal it:
 * storing it would break their promise) and a sealed note from someone without a key (nobody
 * could ever open it). One read for the whole batch.
 */
export async function checkNoteForms(
  db: Transaction<Database> | Db,
  inputs: readonly NoteForm[],
): Promise<void> {
  const userIds = [...new Set(inputs.map((input) => input.userId))];
  const withKey = new Set(
    (
      await db.selectFrom('note_keys').select('user_id').where('user_id', 'in', userIds).execute()
    ).map((row) => row.user_id),
  );
  for (const input of inputs) {
    const encrypts = withKey.has(input.userId);
    if (encrypts && input.notes !== '')
      throw httpError(
        400,
        'Your notes are encrypted: this app must seal the note before sending it',
      );
    if (!encrypts && input.sealed !== undefined)
      throw httpError(400, 'Turn on "Encrypt my notes" before sending a sealed note');
  }
}

/** Keeps each sealed submission's note key wrapped for its author. */
export async function keepAuthorNoteKeys(
  trx: Transaction<Database>,
  rows: readonly { submissionId: number; authorId: number; wrappedKey: string }[],
  now: string,
): Promise<void> {
  if (rows.length === 0) return;
  await trx
    .insertInto('mood_note_keys')
    .values(
      rows.map((row) => ({
        submission_id: row.submissionId,
        reader_id: row.authorId,
        wrapped_key: row.wrappedKey,
        created_at: now,
      })),
    )
    .execute();
}

/**
 * Keeps a shared note's key wrapped for recipients. Only for a sealed submission, and only for
 * recipients who have a key of their own; a key already kept for a reader stays as it is.
 */
export async function keepSharedNoteKeys(
  db: Db,
  submissionId: number,
  noteKeys: readonly { userId: number; noteKey: string }[],
): Promise<void> {
  if (noteKeys.length === 0) return;
  const submission = await db
    .selectFrom('mood_submissions')
    .select('sealed_note')
    .where('id', '=', submissionId)
    .executeTakeFirstOrThrow();
  if (submission.sealed_note === null)
    throw httpError(400, 'This entry has no sealed note to share a key for');
  const readers = [...new Set(noteKeys.map((k) => k.userId))];
  if (readers.length !== noteKeys.length)
    throw httpError(400, 'Give each person at most one note key');
  const withKey = await db
    .selectFrom('note_keys')
    .select('user_id')
    .where('user_id', 'in', readers)
    .execute();
  if (withKey.length !== readers.length)
    throw httpError(400, 'A note key can be shared only with people whose notes are encrypted');
  const now = nowIso();
  await db
    .insertInto('mood_note_keys')
    .values(
      noteKeys.map((k) => ({
        submission_id: submissionId,
        reader_id: k.userId,
        wrapped_key: k.noteKey,
        created_at: now,
      })),
    )
    .onConflict((oc) => oc.columns(['submission_id', 'reader_id']).doNothing())
    .execute();
}
