import type { Db } from '../db/database.ts';
import type { FileStore } from '../storage/fileStore.ts';
import { deleteProfileImage } from './profileImages.ts';

/**
 * Deletes the user and, with the row, everything of the user: tokens, kivo,
 * memberships, moods, shares, notifications, support plan, likes and links.
 * The profile picture's file goes last, once the row that named it is gone.
 */
export async function deleteAccount(db: Db, files: FileStore, userId: number): Promise<void> {
  const deleted = await db
    .deleteFrom('users')
    .where('id', '=', userId)
    .returning('profile_image')
    .executeTakeFirst();
  await deleteProfileImage(files, deleted?.profile_image ?? null);
}
