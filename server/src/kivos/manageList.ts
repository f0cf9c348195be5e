import type { Db } from '../db/database.ts';
import { httpError } from '../errors.ts';
import { membersWithUsers } from './memberships.ts';

type PublicUser = {
  username: string;
  profile_image: string | null;
  pronoun: string | null;
};

function userView(id: number, user: PublicUser) {
  return {
    id,
    username: user.username,
    // The app never shows a member's address; it is not handed out.
    email: '',
    profile_image: user.profile_image,
    pronoun: user.pronoun,
  };
}

/**
 * The user's own kivo with one page of its members (joined or invited; pending
 * requests are not members yet), ordered by membership id after `cursor`.
 */
export async function ownKivoPage(db: Db, userId: number, page: { cursor: number; limit: number }) {
  const kivo = await db
    .selectFrom('kivos as k')
    .innerJoin('users as u', 'u.id', 'k.owner_id')
    .select([
      'k.id',
      'k.name',
      'k.owner_id',
      'k.created_at',
      'k.updated_at',
      'u.username',
      'u.profile_image',
      'u.pronoun',
    ])
    .where('k.owner_id', '=', userId)
    .executeTakeFirst();
  if (!kivo) throw httpError(404, 'Kivo not found');

  const members = await membersWithUsers(db)
    .where('m.kivo_id', '=', kivo.id)
    .where('m.status', 'in', ['joined', 'invite-to-join'])
    .where('m.id', '>', page.cursor)
    .orderBy('m.id')
    .limit(page.limit)
    .execute();

  return {
    id: kivo.id,
    name: kivo.name,
    userId: kivo.owner_id,
    created_at: kivo.created_at,
    updated_at: kivo.updated_at,
    user: userView(kivo.owner_id, kivo),
    kivo_members: members.map((m) => ({
      id: m.id,
      kivoId: m.kivo_id,
      userId: m.user_id,
      role: m.role,
      status: m.status,
      created_at: m.created_at,
      updated_at: m.updated_at,
      user: userView(m.user_id, m),
    })),
  };
}
