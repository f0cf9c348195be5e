import type { Db } from '../db/database.ts';
import { seesPlan } from './access.ts';

/**
 * Whether the viewer may read the person's support plan: their own, or that of
 * someone the viewer shares a kivo with on the terms of access.ts (both joined).
 */
export async function maySeePlanOf(db: Db, viewerId: number, personId: number): Promise<boolean> {
  if (viewerId === personId) return true;
  const pairs = await db
    .selectFrom('kivo_members as mine')
    .innerJoin('kivo_members as theirs', 'theirs.kivo_id', 'mine.kivo_id')
    .select([
      'mine.user_id as viewer_id',
      'mine.role as viewer_role',
      'mine.status as viewer_status',
      'theirs.user_id',
      'theirs.role',
      'theirs.status',
    ])
    .where('mine.user_id', '=', viewerId)
    .where('theirs.user_id', '=', personId)
    .execute();
  return pairs.some((pair) =>
    seesPlan(
      { user_id: pair.viewer_id, role: pair.viewer_role, status: pair.viewer_status },
      { user_id: pair.user_id, role: pair.role, status: pair.status },
    ),
  );
}
