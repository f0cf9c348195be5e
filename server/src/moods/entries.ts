import type { Transaction } from 'kysely';
import type { GroupCommit } from '../db/groupCommit.ts';
import type { Database } from '../db/schema.ts';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';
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
 * Stores one press of "Submit": the submission, and one record per tagged
 * activity (or a single record without one), all in one transaction, which
 * other entries of the same moment may share.
 */
export function createSubmission(
  writes: EntryWrites,
  input: NewSubmission,
): Promise<CreatedEntry[]> {
  return writes.run({ ...input, activityIds: [...new Set(input.activityIds)] });
}

/**
 * Writes a batch of submissions with one statement per table: the
 * activities checked, the submissions inserted, their records inserted.
 * Answers each submission's records in the batch's order.
 */
export async function writeSubmissions(
  trx: Transaction<Database>,
  inputs: NewSubmission[],
): Promise<CreatedEntry[][]> {
  const activityIds = [...new Set(inputs.flatMap((input) => input.activityIds))];
  if (activityIds.length > 0) {
    const known = await trx
      .selectFrom('activities')
      .select('id')
      .where('id', 'in', activityIds)
      .execute();
    const knownIds = new Set(known.map((row) => row.id));
    const unknown = activityIds.find((id) => !knownIds.has(id));
    if (unknown !== undefined)
      throw httpError(400, `One of the chosen activities does not exist (id ${unknown})`);
  }
  const now = nowIso();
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
          notes: input.notes,
          created_at: now,
        }));
      }),
    )
    .returning([
      'id',
      'submission_id',
      'users_feeling',
      'user_activity_id',
      'notes',
      'user_id',
      'created_at',
    ])
    .execute();
  const bySubmission = new Map<number, CreatedEntry[]>(submissions.map((row) => [row.id, []]));
  for (const row of records.sort((a, b) => a.id - b.id)) {
    bySubmission.get(row.submission_id)?.push({
      id: row.id,
      users_feeling: row.users_feeling,
      userActivityId: row.user_activity_id,
      notes: row.notes,
      userId: row.user_id,
      created_at: row.created_at,
    });
  }
  return submissions.map((row) => bySubmission.get(row.id)!);
}
