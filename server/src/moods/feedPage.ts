import type { Db, DialectName } from '../db/database.ts';
import type { Feeling } from '../validation.ts';
import { visibleEntries } from './visibleEntries.ts';
import type { FeedReader, Operand } from './visibleEntries.ts';

/** One page of a reader's feed: the reader's period, where the page starts, what it keeps. */
export type FeedPageOf = FeedReader & {
  /** Only records with smaller ids: the page after the one that ended there; none: the first page. */
  beforeId?: Operand<number>;
  /** Only records tagged with one of these activities; none: every record. */
  activityIds: readonly number[];
  /** Only records of one of these feelings; none: every record. */
  feelings: readonly Feeling[];
  limit: Operand<number>;
};

/** A feed row as the database gives it, before it is shaped for the answer. */
export type FeedQueryRow = {
  id: number;
  users_feeling: Feeling;
  user_activity_id: number | null;
  notes: string;
  user_id: number;
  created_at: string;
  username: string;
  profile_image: string | null;
  activity_id: number | null;
  activity_name: string | null;
  /** The sealed note, when the author's notes are encrypted; null for a plain note. */
  sealed_note: string | null;
  /** The sealed note's key wrapped for the reader; null when none was made for them. */
  note_key: string | null;
};

/**
 * The rows of one feed page, newest first, paged by id (ids only grow, so id
 * order is creation order). The page's ids are picked first, so only the
 * page's rows are joined to their notes, authors and activities, however many
 * the period holds.
 */
export function feedPageRows(db: Db, dialect: DialectName, page: FeedPageOf) {
  const pageIds = db
    .selectFrom(visibleEntries(db, dialect, page).as('v'))
    .select('v.id')
    .$if(page.beforeId !== undefined, (qb) => qb.where('v.id', '<', page.beforeId!))
    .$if(page.activityIds.length > 0, (qb) =>
      qb.where('v.user_activity_id', 'in', page.activityIds),
    )
    .$if(page.feelings.length > 0, (qb) => qb.where('v.users_feeling', 'in', page.feelings))
    .orderBy('v.id', 'desc')
    .limit(page.limit);
  return (
    db
      .selectFrom(pageIds.as('visible'))
      .innerJoin('daily_moods as d', 'd.id', 'visible.id')
      // The note is kept once per submission.
      .innerJoin('mood_submissions as ms', 'ms.id', 'd.submission_id')
      .innerJoin('users as u', 'u.id', 'd.user_id')
      .leftJoin('activities as a', 'a.id', 'd.user_activity_id')
      // A sealed note's key for this reader, on the key of both.
      .leftJoin('mood_note_keys as k', (join) =>
        join.onRef('k.submission_id', '=', 'd.submission_id').on('k.reader_id', '=', page.userId),
      )
      .select([
        'd.id',
        'd.users_feeling',
        'd.user_activity_id',
        'ms.notes',
        'd.user_id',
        'd.created_at',
        'u.username',
        'u.profile_image',
        'a.id as activity_id',
        'a.activity_name',
        'ms.sealed_note',
        'k.wrapped_key as note_key',
      ])
      .orderBy('d.id', 'desc')
  );
}
