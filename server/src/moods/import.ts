import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import type { Feeling } from '../domain.ts';
import { hasNoteKey } from '../noteKeys/keys.ts';
import { addMs, minuteMs, nowIso } from '../time.ts';

/** Rows one import request may carry. */
export const maxImportRowsPerRequest = 500;
/** The earliest time an imported entry may have: anything before is a misread date. */
export const earliestImportedTime = '1970-01-01T00:00:00.000Z';
// A phone's clock may run a little ahead of the server's: a row stamped "now" there is still past.
const clockSlackMs = 5 * minuteMs;
const recordsPerStatement = 1000;
// Minutes looked up in one statement when matching rows against entries made in the app.
const minutesPerStatement = 100;

/** One row the app mapped from a file: when, how, with what, and the note. */
export type ImportRow = {
  createdAt: string;
  feeling: Feeling;
  activityIds: number[];
  notes: string;
};

export type ImportOutcome = {
  /** Rows stored now. */
  imported: number;
  /** Rows stored by an earlier import (or twice in this one): nothing added. */
  alreadyImported: number;
  /** Rows refused, by their place in the request (from 0), with why. */
  refused: { index: number; msg: string }[];
};

/**
 * What makes two imported rows the same entry: its time (to the minute, as
 * files write it), feeling, activities and note. Stored per account, so a
 * second import of the same file finds every row already there.
 */
export function importKey(row: ImportRow): string {
  const minute = row.createdAt.slice(0, 16);
  const activities = [...new Set(row.activityIds)].sort((a, b) => a - b);
  return createHash('sha256')
    .update(JSON.stringify([minute, row.feeling, activities, row.notes]), 'utf8')
    .digest('hex');
}

/**
 * What a row must share with a sealed entry to be that entry: its minute, feeling and
 * activities. The server cannot read a sealed note, so the note is left out; one's own download
 * with the notes opened on the device finds its sealed entries by this key.
 */
export function sealedEntryKey(row: ImportRow): string {
  return importKey({ ...row, notes: '' }) + ':sealed';
}

/**
 * The import keys of the account's entries made in the app (not imported) in the given minutes,
 * each minute read on the account's time index; a sealed entry has its `sealedEntryKey` too.
 */
async function keysOfEntriesMadeAt(db: Db, userId: number, times: string[]): Promise<string[]> {
  const minutes = [...new Set(times.map((t) => t.slice(0, 16)))].sort();
  const keys: string[] = [];
  for (let i = 0; i < minutes.length; i += minutesPerStatement) {
    const chunk = minutes.slice(i, i + minutesPerStatement);
    const entries = await db
      .selectFrom('mood_submissions')
      .select(['id', 'users_feeling', 'notes', 'sealed_note', 'created_at'])
      .where('user_id', '=', userId)
      .where('import_key', 'is', null)
      .where((eb) =>
        eb.or(
          chunk.map((minute) => {
            const start = `${minute}:00.000Z`;
            return eb.and([
              eb('created_at', '>=', start),
              eb('created_at', '<', addMs(start, minuteMs)),
            ]);
          }),
        ),
      )
      .execute();
    if (entries.length === 0) continue;
    const tags = await db
      .selectFrom('daily_moods')
      .select(['submission_id', 'user_activity_id'])
      .where(
        'submission_id',
        'in',
        entries.map((e) => e.id),
      )
      .execute();
    for (const entry of entries) {
      const row: ImportRow = {
        createdAt: entry.created_at,
        feeling: entry.users_feeling,
        notes: entry.notes,
        activityIds: tags
          .filter((t) => t.submission_id === entry.id && t.user_activity_id !== null)
          .map((t) => t.user_activity_id!),
      };
      // A sealed entry holds an empty note here: a row without one finds it as before.
      keys.push(importKey(row));
      if (entry.sealed_note !== null) keys.push(sealedEntryKey(row));
    }
  }
  return keys;
}

/** Why a row that passed the shape check cannot be stored, or undefined. */
function timeProblem(createdAt: string, now: string): string | undefined {
  if (createdAt > addMs(now, clockSlackMs))
    return 'is in the future: only past entries can be imported';
  if (createdAt < earliestImportedTime) return 'is before 1970';
  return undefined;
}

/**
 * Stores past entries of one account in one transaction, a few statements
 * for the whole batch: the activities checked, the rows already imported
 * looked up by key, the new submissions and their records inserted. A bad row
 * is refused on its own and the others go in. Imported entries keep their
 * own time, are never shared and notify no one, and do not count against the
 * daily number of entries made in the app (the import has its own bound).
 */
export async function importEntries(
  db: Db,
  userId: number,
  rows: { index: number; row: ImportRow }[],
): Promise<ImportOutcome> {
  const refused: ImportOutcome['refused'] = [];
  const now = nowIso();
  return db.transaction().execute(async (trx) => {
    const activityIds = [...new Set(rows.flatMap(({ row }) => row.activityIds))];
    const usable = new Set<number>();
    if (activityIds.length > 0) {
      const known = await trx
        .selectFrom('activities')
        .select('id')
        .where('id', 'in', activityIds)
        .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]))
        .execute();
      for (const { id } of known) usable.add(id);
    }

    // A person whose notes are encrypted keeps no plain note here, nor the key made from one
    // (a hash of a short note is soon guessed): a row with a note is stored only if it is there
    // already (an entry made before encryption was turned on, in one's own download), and
    // refused otherwise, the file keeping it.
    const encrypts = await hasNoteKey(trx, userId);
    const candidates: { index: number; row: ImportRow; key: string }[] = [];
    const withNotes: { index: number; key: string; sealedKey: string; createdAt: string }[] = [];
    for (const { index, row } of rows) {
      const problem = timeProblem(row.createdAt, now);
      // Another person's own activity is answered like a missing one.
      const unknown = row.activityIds.find((id) => !usable.has(id));
      if (problem) refused.push({ index, msg: `created_at ${problem}` });
      else if (unknown !== undefined)
        refused.push({ index, msg: `One of the chosen activities does not exist (id ${unknown})` });
      else if (encrypts && row.notes !== '')
        withNotes.push({
          index,
          key: importKey(row),
          sealedKey: sealedEntryKey(row),
          createdAt: row.createdAt,
        });
      else candidates.push({ index, row, key: importKey(row) });
    }

    // The rows to find among what is stored: those to store, and the noted ones of a person
    // who encrypts.
    const looked = [
      ...candidates.map((c) => ({ key: c.key, createdAt: c.row.createdAt })),
      ...withNotes,
    ];
    const keys = [...new Set(looked.map((l) => l.key))];
    const stored = new Set<string>();
    if (keys.length > 0) {
      const found = await trx
        .selectFrom('mood_submissions')
        .select('import_key')
        .where('user_id', '=', userId)
        .where('import_key', 'in', keys)
        .execute();
      for (const { import_key } of found) if (import_key !== null) stored.add(import_key);
    }
    // An entry made in the app has no import key: a file exported from this account and imported
    // back into it finds its entries by what they hold, at the same minute.
    for (const key of await keysOfEntriesMadeAt(
      trx,
      userId,
      looked.filter((l) => !stored.has(l.key)).map((l) => l.createdAt),
    ))
      stored.add(key);
    // A noted row is there when its entry is, with that note or sealed: one's own download,
    // its notes opened on the device, finds the sealed entries it came from.
    const there = (w: (typeof withNotes)[number]) => stored.has(w.key) || stored.has(w.sealedKey);
    const notedThere = withNotes.filter(there).length;
    for (const { index } of withNotes.filter((w) => !there(w)))
      refused.push({ index, msg: 'notes cannot be imported while your notes are encrypted' });
    refused.sort((a, b) => a.index - b.index);
    // One row per key: a file that holds the same entry twice stores it once.
    const fresh = new Map<string, ImportRow>();
    for (const c of candidates)
      if (!stored.has(c.key) && !fresh.has(c.key)) fresh.set(c.key, c.row);

    let imported = 0;
    if (fresh.size > 0) {
      const inserted = await trx
        .insertInto('mood_submissions')
        .values(
          [...fresh].map(([key, row]) => ({
            user_id: userId,
            users_feeling: row.feeling,
            notes: row.notes,
            created_at: row.createdAt,
            received_at: now,
            import_key: key,
          })),
        )
        // The same rows imported at the same moment by another request: that one keeps them.
        .onConflict((oc) =>
          oc.columns(['user_id', 'import_key']).where('import_key', 'is not', null).doNothing(),
        )
        .returning(['id', 'import_key'])
        .execute();
      const records = inserted.flatMap(({ id, import_key }) => {
        const row = fresh.get(import_key!)!;
        const slots: (number | null)[] =
          row.activityIds.length > 0 ? [...new Set(row.activityIds)] : [null];
        return slots.map((activityId) => ({
          submission_id: id,
          user_id: userId,
          user_activity_id: activityId,
          users_feeling: row.feeling,
          created_at: row.createdAt,
        }));
      });
      // A few thousand records at most (ten activities a row), in statements
      // whose parameters stay well within what either database takes.
      for (let i = 0; i < records.length; i += recordsPerStatement) {
        await trx
          .insertInto('daily_moods')
          .values(records.slice(i, i + recordsPerStatement))
          .execute();
      }
      imported = inserted.length;
    }
    return { imported, alreadyImported: candidates.length - imported + notedThere, refused };
  });
}
