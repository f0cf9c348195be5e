import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';
import { nowIso } from '../time.ts';
import type { FileStore } from '../storage/fileStore.ts';
import { deleteProfileImage, saveProfileImage } from './profileImages.ts';
import { findUserById } from './users.ts';

export type ProfileChange = {
  username: string;
  pronoun: string | null;
  /** A re-encoded JPEG that replaces the picture; without it the picture stays. */
  jpeg: Buffer | undefined;
};

/**
 * Stores the new name, pronoun and picture. The new picture's file is written
 * before the row names it and the old file goes only after, so a failure at
 * any step leaves a profile whose picture exists. Undefined when the user is gone.
 */
export async function updateProfile(
  db: Db,
  files: FileStore,
  userId: number,
  change: ProfileChange,
): Promise<User | undefined> {
  const before = await findUserById(db, userId);
  if (!before) return undefined;
  const newImage = change.jpeg ? await saveProfileImage(files, change.jpeg) : undefined;
  let user: User | undefined;
  try {
    user = await db
      .updateTable('users')
      .set({
        username: change.username,
        pronoun: change.pronoun,
        ...(newImage ? { profile_image: newImage } : {}),
        updated_at: nowIso(),
      })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  } catch (error) {
    if (newImage) await deleteProfileImage(files, newImage);
    throw error;
  }
  if (!user) {
    if (newImage) await deleteProfileImage(files, newImage);
    return undefined;
  }
  if (newImage) await deleteProfileImage(files, before.profile_image);
  return user;
}
