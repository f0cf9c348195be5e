import type { Db } from '../db/database.ts';

export type ActivityJson = { id: number; activity_name: string };

/** The activities after the last id the caller holds (0 for the first page), oldest first. */
export function activityPage(
  db: Db,
  page: { afterId: number; limit: number },
): Promise<ActivityJson[]> {
  return db
    .selectFrom('activities')
    .select(['id', 'activity_name'])
    .where('id', '>', page.afterId)
    .orderBy('id', 'asc')
    .limit(page.limit)
    .execute();
}
