import type { FileStore } from '../storage/fileStore.ts';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db/database.ts';
import { addActivity, addOrganisation, addPost } from '../community/content.ts';
import { seedActivities, seedOrganisations, seedPosts } from './content.ts';

/** server/seed/media, beside the source folder. */
export const seedMediaDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'seed',
  'media',
);

export type SeedResult = { activities: number; posts: number; organisations: number };

async function isEmpty(db: Db): Promise<boolean> {
  for (const table of ['activities', 'community_posts', 'support_organisations'] as const) {
    const row = await db.selectFrom(table).select('id').limit(1).executeTakeFirst();
    if (row) return false;
  }
  return true;
}

/**
 * Fills a database that has no activities, posts or organisations with the
 * example content, all in one transaction: a start that is cut short seeds
 * again on the next start instead of leaving half of it. Anything already
 * there (an earlier seed, or the operator's own content) means nothing is added.
 */
export async function seedIfEmpty(
  db: Db,
  files: FileStore,
  mediaDir: string = seedMediaDir,
): Promise<SeedResult | undefined> {
  if (!(await isEmpty(db))) return undefined;
  const media = (name: string) => path.join(mediaDir, name);
  await db.transaction().execute(async (trx) => {
    for (const name of seedActivities) await addActivity(trx, { name });
    // Newest first on the community tab, so the first post is added last.
    for (const post of [...seedPosts].reverse()) {
      await addPost(trx, files, {
        title: post.title,
        description: post.description,
        media: media(post.media),
        thumbnail: post.thumbnail ? media(post.thumbnail) : undefined,
      });
    }
    for (const org of seedOrganisations) {
      await addOrganisation(trx, files, { ...org, picture: media(org.picture) });
    }
  });
  return {
    activities: seedActivities.length,
    posts: seedPosts.length,
    organisations: seedOrganisations.length,
  };
}
