import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';
import { nowIso } from '../time.ts';

export type NewAccount = { email: string; username: string; passwordHash: string };

/**
 * Writes a new account: the user, the user's own kivo, and the user as its
 * joined admin. Registration runs it inside a transaction, so that no user is
 * left without a kivo.
 */
export async function createAccount(
  db: Db,
  account: NewAccount,
): Promise<{ user: User; kivoId: number }> {
  const now = nowIso();
  const user = await db
    .insertInto('users')
    .values({
      email: account.email,
      username: account.username,
      password_hash: account.passwordHash,
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  const kivo = await db
    .insertInto('kivos')
    .values({
      owner_id: user.id,
      name: `${account.username}'s Kivo`,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('kivo_members')
    .values({
      kivo_id: kivo.id,
      user_id: user.id,
      role: 'admin',
      status: 'joined',
      created_at: now,
      updated_at: now,
    })
    .execute();
  return { user, kivoId: kivo.id };
}
