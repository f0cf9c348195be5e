import type { Db } from '../db/database.ts';
import { reusableQuery } from '../db/reusableQuery.ts';
import type { SlottedValues } from '../db/reusableQuery.ts';
import type { DialectName } from '../db/database.ts';
import type { Feeling } from '../validation.ts';
import { sharedFeedPage } from './sharedFeed.ts';

export type FeedQuery = {
  userId: number;
  /** The last id the caller holds; 0 for the first page. */
  afterId: number;
  limit: number;
  /** Inclusive lower bound, ISO-8601. */
  from: string;
  /** Exclusive upper bound, ISO-8601. */
  until: string;
  activityIds: number[];
  feelings: Feeling[];
};

export type FeedRow = {
  id: number;
  users_feeling: Feeling;
  userActivityId: number | null;
  notes: string;
  userId: number;
  userActivity: { id: number; activity_name: string } | null;
  user: { id: number; username: string; email: string; profile_image: string | null };
  created_at: string;
};

type FeedValues = {
  userId: number;
  from: string;
  until: string;
  paged: boolean;
  afterId: number;
  activityIds: number[];
  feelings: Feeling[];
  limit: number;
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
};

/** The rows of one asked-for page, named by what was asked. */
export type FeedPage = { key: string; rows: FeedQueryRow[] };

const feedRows = reusableQuery((db, v: SlottedValues<FeedValues>) => {
  const own = db
    .selectFrom('daily_moods')
    .select('id')
    .where('user_id', '=', v.userId)
    .where('created_at', '>=', v.from)
    .where('created_at', '<', v.until);
  const shared = db
    .selectFrom('mood_shares as s')
    .innerJoin('daily_moods as sd', 'sd.submission_id', 's.submission_id')
    .select('sd.id')
    .where('s.recipient_id', '=', v.userId)
    .where('s.created_at', '>=', v.from)
    .where('sd.created_at', '>=', v.from)
    .where('sd.created_at', '<', v.until)
    // The author is, right now, a joined member of a kivo the caller has joined.
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('kivo_members as mine')
          .innerJoin('kivo_members as theirs', 'theirs.kivo_id', 'mine.kivo_id')
          .select('theirs.id')
          .where('mine.user_id', '=', v.userId)
          .where('mine.status', '=', 'joined')
          .whereRef('theirs.user_id', '=', 'sd.user_id')
          .where('theirs.status', '=', 'joined'),
      ),
    );
  return (
    db
      .selectFrom(own.unionAll(shared).as('visible'))
      .innerJoin('daily_moods as d', 'd.id', 'visible.id')
      // The note is kept once per submission.
      .innerJoin('mood_submissions as ms', 'ms.id', 'd.submission_id')
      .innerJoin('users as u', 'u.id', 'd.user_id')
      .leftJoin('activities as a', 'a.id', 'd.user_activity_id')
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
      ])
      .$if(v.paged, (qb) => qb.where('d.id', '<', v.afterId))
      .$if(v.activityIds.length > 0, (qb) => qb.where('d.user_activity_id', 'in', v.activityIds))
      .$if(v.feelings.length > 0, (qb) => qb.where('d.users_feeling', 'in', v.feelings))
      .orderBy('d.id', 'desc')
      .limit(v.limit)
  );
});

/**
 * The caller's own mood records and those shared with the caller by people
 * who still share a kivo with the caller, newest first, paged by id (ids only
 * grow, so id order is creation order).
 *
 * Both branches read only the requested period, on an index, so the cost
 * follows the period's rows and not the history: a share is always stamped
 * after its mood, so shares older than the period's start cannot point into it.
 */
export async function moodFeed(db: Db, dialect: DialectName, query: FeedQuery): Promise<FeedRow[]> {
  // Pages without filters, by far the most asked for, share statements on
  // PostgreSQL, where each statement's round trip is the feed's main cost.
  const unfiltered = query.activityIds.length === 0 && query.feelings.length === 0;
  const rows: FeedQueryRow[] =
    dialect === 'postgres' && unfiltered
      ? await sharedFeedPage(db, query)
      : await feedRows(db, {
          userId: query.userId,
          from: query.from,
          until: query.until,
          paged: query.afterId > 0,
          afterId: query.afterId,
          activityIds: query.activityIds,
          feelings: query.feelings,
          limit: query.limit,
        });
  return rows.map((row) => ({
    id: row.id,
    users_feeling: row.users_feeling,
    userActivityId: row.user_activity_id,
    notes: row.notes,
    userId: row.user_id,
    userActivity:
      row.activity_id !== null && row.activity_name !== null
        ? { id: row.activity_id, activity_name: row.activity_name }
        : null,
    user: {
      id: row.user_id,
      username: row.username,
      // Nobody's address is shown in the feed, so none is sent; the key stays for the app.
      email: '',
      profile_image: row.profile_image,
    },
    created_at: row.created_at,
  }));
}
