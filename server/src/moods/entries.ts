import type { Transaction } from 'kysely';
import type { Db, DialectName } from '../db/database.ts';
import type { GroupCommit } from '../db/groupCommit.ts';
import type { Database } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { minutesText } from '../rateLimit.ts';
import { addMs, dayMs, nowIso } from '../time.ts';
import type { Feeling } from '../domain.ts';
import { checkNoteForms, keepAuthorNoteKeys } from '../noteKeys/keys.ts';

/** One stored mood record, as the create answer lists it. */
export type CreatedEntry = {
  id: number;
  users_feeling: Feeling;
  userActivityId: number | null;
  notes: string;
  userId: number;
  created_at: string;
  /** Only on an entry whose note was sealed on the device (`notes` is empty then). */
  sealedNote?: string;
};

export type NewSubmission = {
  userId: number;
  feeling: Feeling;
  activityIds: number[];
  notes: string;
  /** The id the phone gave the entry: a second submission with it answers as the first. */
  entryId?: string;
  /** When the phone made the entry (already checked to be recent); else it is made now. */
  madeAt?: string;
  /** A note sealed on the device instead of a plain one, with its key wrapped for the author. */
  sealed?: { note: string; key: string };
};

/** Where mood entries are written: together with the others of the same moment. */
export type EntryWrites = GroupCommit<NewSubmission, CreatedEntry[]>;

/**
 * Stores one press of "Submit": the submission with its note, and one record
 * per tagged activity (or a single record without one), all in one
 * transaction, which other entries of the same moment may share.
 */
export async function createSubmission(
  writes: EntryWrites,
  input: NewSubmission,
): Promise<CreatedEntry[]> {
  const submission = { ...input, activityIds: [...new Set(input.activityIds)] };
  try {
    return await writes.run(submission);
  } catch (error) {
    // Two requests with the same entry id at once (a retry overtaking the first try) both
    // looked before either had stored it; the one that lost the race finds it stored now.
    if (submission.entryId === undefined || !isUniqueViolation(error)) throw error;
    return writes.run(submission);
  }
}

function isUniqueViolation(error: unknown): boolean {
  const { code } = (error ?? {}) as { code?: unknown };
  // PostgreSQL's unique_violation; SQLite's extended result code.
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** A submission's place in the batch: stored before, stored by an earlier input, or new. */
type Slot =
  | { kind: 'stored'; records: CreatedEntry[] }
  | { kind: 'sameAs'; index: number }
  | { kind: 'new'; index: number };

const entryKey = (userId: number, entryId: string) => `${userId} ${entryId}`;

/**
 * The records of submissions already stored under the batch's entry ids, by
 * account and entry id (the unique index on both).
 */
async function storedByEntryId(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
): Promise<Map<string, CreatedEntry[]>> {
  const keyed = inputs.filter((input) => input.entryId !== undefined);
  const found = new Map<string, CreatedEntry[]>();
  if (keyed.length === 0) return found;
  const submissions = await trx
    .selectFrom('mood_submissions')
    .select(['id', 'user_id', 'entry_id', 'notes', 'sealed_note'])
    .where('user_id', 'in', [...new Set(keyed.map((input) => input.userId))])
    .where('entry_id', 'in', [...new Set(keyed.map((input) => input.entryId!))])
    .execute();
  const wanted = new Set(keyed.map((input) => entryKey(input.userId, input.entryId!)));
  const mine = submissions.filter((row) => wanted.has(entryKey(row.user_id, row.entry_id!)));
  if (mine.length === 0) return found;
  const records = await trx
    .selectFrom('daily_moods')
    .select(['id', 'submission_id', 'users_feeling', 'user_activity_id', 'user_id', 'created_at'])
    .where(
      'submission_id',
      'in',
      mine.map((row) => row.id),
    )
    .orderBy('id')
    .execute();
  for (const submission of mine) {
    found.set(
      entryKey(submission.user_id, submission.entry_id!),
      records
        .filter((row) => row.submission_id === submission.id)
        .map((row) => answeredRecord(row, submission)),
    );
  }
  return found;
}

/** How many submissions an account may make in any 24 hours. */
export type EntryQuota = { dialect: DialectName; perDay: number };

/**
 * Refuses the batch when it would take one of its accounts past the day's
 * quota; the batch is then written again one submission at a time, so only
 * the submissions over the quota are refused. The count is of the stored
 * submissions of the last 24 hours, on the (user_id, created_at) index, so it
 * reads no more than the quota's number of rows per account.
 */
async function checkQuota(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
  quota: EntryQuota,
  now: string,
): Promise<void> {
  const batchCounts = new Map<number, number>();
  for (const input of inputs)
    batchCounts.set(input.userId, (batchCounts.get(input.userId) ?? 0) + 1);
  const userIds = [...batchCounts.keys()];
  // PostgreSQL commits several batches side by side: each waits here for the
  // others of the same accounts, so that two of them cannot both take the last places.
  // "No key update" holds off only those: shares and notifications, whose rows
  // refer to these users, go on meanwhile (their key checks would wait for a
  // full "for update" lock until this batch commits).
  if (quota.dialect === 'postgres') {
    await trx
      .selectFrom('users')
      .select('id')
      .where('id', 'in', userIds)
      .orderBy('id')
      .forNoKeyUpdate()
      .execute();
  }
  const since = addMs(now, -dayMs);
  const stored = await trx
    .selectFrom('mood_submissions')
    .select(['user_id', (eb) => eb.fn.countAll<number>().as('count')])
    .where('user_id', 'in', userIds)
    .where('received_at', '>', since)
    // Imported entries have their own bound (see import.ts).
    .where('import_key', 'is', null)
    .groupBy('user_id')
    .execute();
  const storedCounts = new Map(stored.map((row) => [row.user_id, Number(row.count)]));
  const over = userIds.find(
    (userId) => (storedCounts.get(userId) ?? 0) + batchCounts.get(userId)! > quota.perDay,
  );
  if (over === undefined) return;
  // A place frees up when the oldest entry of the last 24 hours is a day old.
  const oldest = await trx
    .selectFrom('mood_submissions')
    .select('received_at')
    .where('user_id', '=', over)
    .where('received_at', '>', since)
    .where('import_key', 'is', null)
    .orderBy('received_at')
    .limit(1)
    .executeTakeFirst();
  const seconds = oldest
    ? (Date.parse(addMs(oldest.received_at, dayMs)) - Date.parse(now)) / 1000
    : 60;
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  throw httpError(
    429,
    `You can record at most ${quota.perDay} moods in 24 hours. Please try again in ${minutesText(minutes)}.`,
    { retryAfterSeconds: seconds },
  );
}

/**
 * Refuses a submission tagged with an activity that does not exist or is
 * someone else's own: another person's activity is answered like a missing
 * one, so ids tell nothing about other people's lists. One's own activities
 * count even when hidden (an entry made before hiding may arrive later).
 */
export async function checkActivities(
  db: Transaction<Database> | Db,
  inputs: { userId: number; activityIds: number[] }[],
): Promise<void> {
  const activityIds = [...new Set(inputs.flatMap((input) => input.activityIds))];
  if (activityIds.length === 0) return;
  const known = await db
    .selectFrom('activities')
    .select(['id', 'owner_id'])
    .where('id', 'in', activityIds)
    .execute();
  const ownerOf = new Map(known.map((row) => [row.id, row.owner_id]));
  for (const input of inputs) {
    const unknown = input.activityIds.find((id) => {
      const owner = ownerOf.get(id);
      return owner === undefined || (owner !== null && owner !== input.userId);
    });
    if (unknown !== undefined)
      throw httpError(400, `One of the chosen activities does not exist (id ${unknown})`);
  }
}

/**
 * Writes a batch of submissions and answers each one's records in the batch's
 * order. A submission whose entry id its account has used before answers the
 * records stored then, and is neither stored again nor counted in the quota.
 */
export async function writeSubmissions(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
  quota: EntryQuota,
): Promise<CreatedEntry[][]> {
  const stored = await storedByEntryId(trx, inputs);
  const fresh: NewSubmission[] = [];
  const firstOfKey = new Map<string, number>();
  const slots: Slot[] = inputs.map((input) => {
    if (input.entryId === undefined) return { kind: 'new', index: fresh.push(input) - 1 };
    const key = entryKey(input.userId, input.entryId);
    const records = stored.get(key);
    if (records) return { kind: 'stored', records };
    const earlier = firstOfKey.get(key);
    if (earlier !== undefined) return { kind: 'sameAs', index: earlier };
    firstOfKey.set(key, fresh.length);
    return { kind: 'new', index: fresh.push(input) - 1 };
  });
  const written = fresh.length > 0 ? await writeNewSubmissions(trx, fresh, quota) : [];
  return slots.map((slot) => (slot.kind === 'stored' ? slot.records : written[slot.index]!));
}

/**
 * Writes new submissions with one statement per table: the activities
 * checked, the submissions inserted, their records inserted.
 */
async function writeNewSubmissions(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
  quota: EntryQuota,
): Promise<CreatedEntry[][]> {
  await checkActivities(trx, inputs);
  await checkNoteForms(trx, inputs);
  const now = nowIso();
  await checkQuota(trx, inputs, quota, now);
  // Ids are handed out in the order the rows are inserted, so the ascending
  // ids follow the inputs; the check below rolls the batch back if they ever did not.
  const submissions = (
    await trx
      .insertInto('mood_submissions')
      .values(
        inputs.map((input) => ({
          user_id: input.userId,
          users_feeling: input.feeling,
          notes: input.notes,
          sealed_note: input.sealed?.note ?? null,
          entry_id: input.entryId ?? null,
          created_at: madeAt(input, now),
          received_at: now,
        })),
      )
      .returning(['id', 'user_id', 'users_feeling', 'notes', 'sealed_note'])
      .execute()
  ).sort((a, b) => a.id - b.id);
  inputs.forEach((input, i) => {
    const row = submissions[i];
    if (
      row?.user_id !== input.userId ||
      row.users_feeling !== input.feeling ||
      row.notes !== input.notes
    )
      throw new Error('Stored submissions did not line up with the batch');
  });
  await keepAuthorNoteKeys(
    trx,
    inputs.flatMap((input, i) =>
      input.sealed
        ? [
            {
              submissionId: submissions[i]!.id,
              authorId: input.userId,
              wrappedKey: input.sealed.key,
            },
          ]
        : [],
    ),
    now,
  );
  const records = await trx
    .insertInto('daily_moods')
    .values(
      inputs.flatMap((input, i) => {
        const slots: (number | null)[] = input.activityIds.length > 0 ? input.activityIds : [null];
        return slots.map((activityId) => ({
          submission_id: submissions[i]!.id,
          user_id: input.userId,
          user_activity_id: activityId,
          users_feeling: input.feeling,
          created_at: madeAt(input, now),
        }));
      }),
    )
    .returning([
      'id',
      'submission_id',
      'users_feeling',
      'user_activity_id',
      'user_id',
      'created_at',
    ])
    .execute();
  const submissionOf = new Map(submissions.map((row) => [row.id, row]));
  const bySubmission = new Map<number, CreatedEntry[]>(submissions.map((row) => [row.id, []]));
  for (const row of records.sort((a, b) => a.id - b.id)) {
    const submission = submissionOf.get(row.submission_id)!;
    bySubmission.get(row.submission_id)?.push(answeredRecord(row, submission));
  }
  return submissions.map((row) => bySubmission.get(row.id)!);
}

/** A record as answered, with its submission's note: a sealed note is named only on an entry that has one. */
function answeredRecord(
  row: {
    id: number;
    users_feeling: Feeling;
    user_activity_id: number | null;
    user_id: number;
    created_at: string;
  },
  submission: { notes: string; sealed_note: string | null },
): CreatedEntry {
  const entry: CreatedEntry = {
    id: row.id,
    users_feeling: row.users_feeling,
    userActivityId: row.user_activity_id,
    notes: submission.notes,
    userId: row.user_id,
    created_at: row.created_at,
  };
  return submission.sealed_note === null ? entry : { ...entry, sealedNote: submission.sealed_note };
}

/** The entry's time: when the phone made it, but never after the server's own clock. */
function madeAt(input: NewSubmission, now: string): string {
  return input.madeAt !== undefined && input.madeAt < now ? input.madeAt : now;
}
