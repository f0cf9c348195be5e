import type { Db } from '../db/database.ts';
import { httpError } from '../errors.ts';

const userColumns = [
  'u.id as user_id',
  'u.username',
  'u.email',
  'u.profile_image',
  'u.pronoun',
] as const;

type UserRow = {
  user_id: number;
  username: string;
  email: string;
  profile_image: string | null;
  pronoun: string | null;
};

function userView(row: UserRow) {
  return {
    id: row.user_id,
    username: row.username,
    email: row.email,
    profile_image: row.profile_image,
    pronoun: row.pronoun,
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
    .select(['k.id', 'k.name', 'k.owner_id', 'k.created_at', 'k.updated_at', ...userColumns])
    .where('k.owner_id', '=', userId)
    .executeTakeFirst();
  if (!kivo) throw httpError(404, 'Kivo not found');

  const members = await db
    .selectFrom('kivo_members as m')
    .innerJoin('users as u', 'u.id', 'm.user_id')
    .select([
      'm.id',
      'm.kivo_id',
      'm.role',
      'm.status',
      'm.created_at',
      'm.updated_at',
      ...userColumns,
    ])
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
    user: userView(kivo),
    kivo_members: members.map((m) => ({
      id: m.id,
      kivoId: m.kivo_id,
      userId: m.user_id,
      role: m.role,
      status: m.status,
      created_at: m.created_at,
      updated_at: m.updated_at,
      user: userView(m),
    })),
  };
}
