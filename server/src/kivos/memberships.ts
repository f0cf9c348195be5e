/*
 * Looks up kivos and memberships and shapes membership rows for answers. The finders run their
 * query at once and give undefined when no row matches, so the caller picks the error. The joined
 * member list is handed back as an unexecuted query, which ownKivoPage filters, orders and limits
 * before running it.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { KivoMembersTable, KivosTable } from '../db/schema.ts';

export type Membership = Selectable<KivoMembersTable>;
export type Kivo = Selectable<KivosTable>;

export async function findKivo(db: Db, kivoId: number): Promise<Kivo | undefined> {
  return db.selectFrom('kivos').selectAll().where('id', '=', kivoId).executeTakeFirst();
}

export async function findMembership(db: Db, id: number): Promise<Membership | undefined> {
  return db.selectFrom('kivo_members').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The user's membership in a kivo, whatever its status. */
export async function membershipIn(
  db: Db,
  kivoId: number,
  userId: number,
): Promise<Membership | undefined> {
  // A row that is still 'invite-to-join' comes back like a joined one, so check status before
  // treating the user as a member.
  return db
    .selectFrom('kivo_members')
    .selectAll()
    .where('kivo_id', '=', kivoId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Memberships with their user's public fields; the lists narrow it down. */
export function membersWithUsers(db: Db) {
  // Callers build on the aliases m and u, for example 'm.kivo_id', so renaming them breaks those
  // queries.
  return db
    .selectFrom('kivo_members as m')
    .innerJoin('users as u', 'u.id', 'm.user_id')
    .select([
      'm.id',
      'm.kivo_id',
      'm.user_id',
      'm.role',
      'm.status',
      'm.created_at',
      'm.updated_at',
      'u.username',
      'u.pronoun',
      'u.profile_image',
    ]);
}

/** A membership as the action answers show it. */
export function membershipView(m: Membership) {
  return {
    id: m.id,
    kivoId: m.kivo_id,
    userId: m.user_id,
    role: m.role,
    status: m.status,
    createdAt: m.created_at,
    updatedAt: m.updated_at,
  };
}
