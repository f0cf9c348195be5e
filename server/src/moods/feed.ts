import type { Db } from '../db/database.ts';
import type { Feeling } from '../validation.ts';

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

/**
 * The caller's own mood records and those shared with the caller, newest
 * first, paged by id (ids only grow, so id order is creation order).
 */
export async function moodFeed(db: Db, query: FeedQuery): Promise<FeedRow[]> {
  const rows = await db
    .selectFrom('daily_moods as d')
    .innerJoin('users as u', 'u.id', 'd.user_id')
    .leftJoin('activities as a', 'a.id', 'd.user_activity_id')
    .select([
      'd.id',
      'd.users_feeling',
      'd.user_activity_id',
      'd.notes',
      'd.user_id',
      'd.created_at',
      'u.username',
      'u.email',
      'u.profile_image',
      'a.id as activity_id',
      'a.activity_name',
    ])
    .where((eb) =>
      eb.or([
        eb('d.user_id', '=', query.userId),
        eb(
          'd.submission_id',
          'in',
          eb
            .selectFrom('mood_shares')
            .select('submission_id')
            .where('recipient_id', '=', query.userId),
        ),
      ]),
    )
    .where('d.created_at', '>=', query.from)
    .where('d.created_at', '<', query.until)
    .$if(query.afterId > 0, (qb) => qb.where('d.id', '<', query.afterId))
    .$if(query.activityIds.length > 0, (qb) =>
      qb.where('d.user_activity_id', 'in', query.activityIds),
    )
    .$if(query.feelings.length > 0, (qb) => qb.where('d.users_feeling', 'in', query.feelings))
    .orderBy('d.id', 'desc')
    .limit(query.limit)
    .execute();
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
      email: row.email,
      profile_image: row.profile_image,
    },
    created_at: row.created_at,
  }));
}
