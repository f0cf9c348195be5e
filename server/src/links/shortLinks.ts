import { isUniqueViolation } from '../accounts/users.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../time.ts';
import { newLinkCode } from './deepLinks.ts';
import type { LinkTarget } from './deepLinks.ts';

/**
 * Whether the user may make a link to the target: a post link to a post that
 * exists, an invitation only to a kivo the user has joined (its owner among them).
 */
export async function mayLinkTo(db: Db, target: LinkTarget, userId: number): Promise<boolean> {
  const row =
    target.key === 'groupid'
      ? await db
          .selectFrom('kivo_members')
          .select('id')
          .where('kivo_id', '=', target.id)
          .where('user_id', '=', userId)
          .where('status', '=', 'joined')
          .executeTakeFirst()
      : await db
          .selectFrom('community_posts')
          .select('id')
          .where('id', '=', target.id)
          .executeTakeFirst();
  return row !== undefined;
}

export async function findDeepLink(db: Db, code: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('short_links')
    .select('deep_link')
    .where('code', '=', code)
    .executeTakeFirst();
  return row?.deep_link;
}

/** Stores a new short link to the deep link; answers its code. */
export async function createShortLink(
  db: Db,
  deepLink: string,
  creatorId: number,
): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    const code = newLinkCode();
    try {
      await db
        .insertInto('short_links')
        .values({ code, deep_link: deepLink, creator_id: creatorId, created_at: nowIso() })
        .execute();
      return code;
    } catch (error) {
      // 96 random bits practically never collide; a retry settles it if they do.
      if (isUniqueViolation(error) && attempt < 3) continue;
      throw error;
    }
  }
}
