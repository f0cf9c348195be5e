import type { Db } from '../db/database.ts';

export type ActivityJson = { id: number; activity_name: string };

/**
 * The shared activities after the last id the caller holds (0 for the first
 * page), oldest first. Everyone's own activities are listed apart, to their owner only.
 */
export function activityPage(
  db: Db,
  page: { afterId: number; limit: number },
): Promise<ActivityJson[]> {
  return db
    .selectFrom('activities')
    .select(['id', 'activity_name'])
    .where('owner_id', 'is', null)
    .where('id', '>', page.afterId)
    .orderBy('id', 'asc')
    .limit(page.limit)
    .execute();
}
