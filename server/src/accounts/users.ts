import type { Db } from '../db/database.ts';
import type { User } from '../db/schema.ts';

/** The user as the login, registration and profile answers show it. */
export function accountUserJson(user: User) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    pronoun: user.pronoun,
    profile_image: user.profile_image,
    is_admin: user.is_admin,
  };
}

export function findUserByEmail(db: Db, email: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** True for a unique-constraint violation on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT_UNIQUE'))
  );
}
