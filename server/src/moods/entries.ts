import type { Transaction } from 'kysely';
import type { Db, DialectName } from '../db/database.ts';
import type { GroupCommit } from '../db/groupCommit.ts';
import type { Database } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { minutesText } from '../rateLimit.ts';
import { addMs, dayMs, nowIso } from '../time.ts';
import type { Feeling } from '../domain.ts';

/** One stored mood record, as the create answer lists it. */
export type CreatedEntry = {
  id: number;
  users_feeling: Feeling;
  userActivityId: number | null;
  notes: string;
  userId: number;
  created_at: string;
};

export type NewSubmission = {
  userId: number;
  feeling: Feeling;
  activityIds: number[];
  notes: string;
};

/** Where mood entries are written: together with the others of the same moment. */
export type EntryWrites = GroupCommit<NewSubmission, CreatedEntry[]>;

/**
 * Stores one press of "Submit": the submission with its note, and one record
 * per tagged activity (or a single record without one), all in one
 * transaction, which other entries of the same moment may share.
 */
export function createSubmission(
  writes: EntryWrites,
  input: NewSubmission,
): Promise<CreatedEntry[]> {
  return writes.run({ ...input, activityIds: [...new Set(input.activityIds)] });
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
    .where('created_at', '>', since)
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
    .select('created_at')
    .where('user_id', '=', over)
    .where('created_at', '>', since)
    .where('import_key', 'is', null)
    .orderBy('created_at')
    .limit(1)
    .executeTakeFirst();
  const seconds = oldest
    ? (Date.parse(addMs(oldest.created_at, dayMs)) - Date.parse(now)) / 1000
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
 * Writes a batch of submissions with one statement per table: the
 * activities checked, the submissions inserted, their records inserted.
 * Answers each submission's records in the batch's order.
 */
export async function writeSubmissions(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
  quota: EntryQuota,
): Promise<CreatedEntry[][]> {
  await checkActivities(trx, inputs);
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
          created_at: now,
        })),
      )
      .returning(['id', 'user_id', 'users_feeling', 'notes'])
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
          created_at: now,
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
  const notesOf = new Map(submissions.map((row) => [row.id, row.notes]));
  const bySubmission = new Map<number, CreatedEntry[]>(submissions.map((row) => [row.id, []]));
  for (const row of records.sort((a, b) => a.id - b.id)) {
    bySubmission.get(row.submission_id)?.push({
      id: row.id,
      users_feeling: row.users_feeling,
      userActivityId: row.user_activity_id,
      notes: notesOf.get(row.submission_id)!,
      userId: row.user_id,
      created_at: row.created_at,
    });
  }
  return submissions.map((row) => bySubmission.get(row.id)!);
}
