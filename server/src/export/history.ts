import type { Db } from '../db/database.ts';
import type { Feeling } from '../domain.ts';

/** One submission of the account's own, with the names of its activities. */
export type HistoryEntry = {
  id: number;
  created_at: string;
  feeling: Feeling;
  activities: string[];
  note: string;
  /**
   * A note sealed on the author's device ("note" is empty then), with its key wrapped for the
   * author (null if none was kept): only their own device can open it.
   */
  sealed: { note: string; key: string | null } | null;
};

/** Submissions read per statement: a page's rows are all the export holds at once. */
export const historyPageSize = 500;

/**
 * The account's own submissions, oldest first (by when they were made, an
 * import's original time included), read page by page on the (user_id,
 * created_at) index: however long the history, only one page is in memory,
 * and the next is read only when the reader asks for it.
 */
export async function* ownHistory(db: Db, userId: number): AsyncGenerator<HistoryEntry[]> {
  let after: { created_at: string; id: number } | undefined;
  for (;;) {
    const from = after;
    const submissions = await db
      .selectFrom('mood_submissions')
      .select(['id', 'created_at', 'users_feeling', 'notes', 'sealed_note'])
      .where('user_id', '=', userId)
      .$if(from !== undefined, (qb) =>
        qb
          .where('created_at', '>=', from!.created_at)
          .where((eb) => eb.or([eb('created_at', '>', from!.created_at), eb('id', '>', from!.id)])),
      )
      .orderBy('created_at')
      .orderBy('id')
      .limit(historyPageSize)
      .execute();
    if (submissions.length === 0) return;
    const tags = await db
      .selectFrom('daily_moods as d')
      .innerJoin('activities as a', 'a.id', 'd.user_activity_id')
      .select(['d.submission_id', 'a.activity_name'])
      .where(
        'd.submission_id',
        'in',
        submissions.map((s) => s.id),
      )
      .orderBy('d.submission_id')
      .orderBy('d.id')
      .execute();
    const names = new Map<number, string[]>();
    for (const tag of tags) {
      const list = names.get(tag.submission_id) ?? [];
      list.push(tag.activity_name);
      names.set(tag.submission_id, list);
    }
    const keys = await authorKeys(
      db,
      userId,
      submissions.filter((s) => s.sealed_note !== null).map((s) => s.id),
    );
    yield submissions.map((s) => ({
      id: s.id,
      created_at: s.created_at,
      feeling: s.users_feeling,
      activities: names.get(s.id) ?? [],
      note: s.notes,
      sealed: s.sealed_note === null ? null : { note: s.sealed_note, key: keys.get(s.id) ?? null },
    }));
    if (submissions.length < historyPageSize) return;
    const last = submissions[submissions.length - 1]!;
    after = { created_at: last.created_at, id: last.id };
  }
}

/**
 * The note keys of a page's sealed submissions wrapped for their author, by submission; a page
 * without a sealed note (anyone who does not encrypt) asks nothing.
 */
async function authorKeys(
  db: Db,
  userId: number,
  submissionIds: number[],
): Promise<Map<number, string>> {
  if (submissionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('mood_note_keys')
    .select(['submission_id', 'wrapped_key'])
    .where('submission_id', 'in', submissionIds)
    .where('reader_id', '=', userId)
    .execute();
  return new Map(rows.map((row) => [row.submission_id, row.wrapped_key]));
}
