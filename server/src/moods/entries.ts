import type { GroupCommit } from '../db/groupCommit.ts';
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

/**
 * Stores one press of "Submit": the submission, and one record per tagged
 * activity (or a single record without one), all in one transaction, which
 * other entries of the same moment may share.
 */
export async function createSubmission(
  writes: GroupCommit,
  input: NewSubmission,
): Promise<CreatedEntry[]> {
  const activityIds = [...new Set(input.activityIds)];
  return writes.run(async (trx) => {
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
    const submission = await trx
      .insertInto('mood_submissions')
      .values({
        user_id: input.userId,
        users_feeling: input.feeling,
        notes: input.notes,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const slots: (number | null)[] = activityIds.length > 0 ? activityIds : [null];
    const rows = await trx
      .insertInto('daily_moods')
      .values(
        slots.map((activityId) => ({
          submission_id: submission.id,
          user_id: input.userId,
          user_activity_id: activityId,
          users_feeling: input.feeling,
          notes: input.notes,
          created_at: now,
        })),
      )
      .returning(['id', 'users_feeling', 'user_activity_id', 'notes', 'user_id', 'created_at'])
      .execute();
    return rows
      .sort((a, b) => a.id - b.id)
      .map((row) => ({
        id: row.id,
        users_feeling: row.users_feeling,
        userActivityId: row.user_activity_id,
        notes: row.notes,
        userId: row.user_id,
        created_at: row.created_at,
      }));
  });
}
