import type { Db } from '../db/database.ts';
import type { MembershipRole, MembershipStatus } from '../domain.ts';
import { emptyPlan, plansOf } from '../outwardSigns/records.ts';
import type { OutwardSignView } from '../outwardSigns/records.ts';
import { seesMember } from './access.ts';
import { membersWithUsers } from './memberships.ts';

export type KivoMemberView = {
  membershipId: number;
  userId: number;
  username: string;
  email: string;
  pronoun: string | null;
  membershipRole: MembershipRole;
  membershipStatus: MembershipStatus;
  profileImage: string | null;
  good: OutwardSignView | null;
  meh: OutwardSignView | null;
  bad: OutwardSignView | null;
};

export type KivoView = {
  kivoId: number;
  kivoName: string;
  kivoOwnerId: number;
  kivoOwnerName: string;
  is_owner: boolean;
  /** No one but the owner has joined (as far as the viewer can see). */
  is_empty: boolean;
  /** The viewer's own membership in this kivo. */
  membershipId: number;
  status: MembershipStatus;
  createdAt: string;
  updatedAt: string;
  deletedAt: null;
  memberCount: number;
  kivoMembers: KivoMemberView[];
};

/**
 * Every kivo the user has a membership in, the user's own first and the rest
 * in the order the user joined or asked; each with the memberships the user
 * may see, the admin first.
 */
export async function kivoListOf(db: Db, userId: number): Promise<KivoView[]> {
  const seats = await db
    .selectFrom('kivo_members as m')
    .innerJoin('kivos as k', 'k.id', 'm.kivo_id')
    .innerJoin('users as o', 'o.id', 'k.owner_id')
    .select([
      'm.id',
      'm.kivo_id',
      'm.user_id',
      'm.role',
      'm.status',
      'k.name',
      'k.owner_id',
      'k.created_at',
      'k.updated_at',
      'o.username as owner_name',
    ])
    .where('m.user_id', '=', userId)
    .orderBy('m.id')
    .execute();
  if (seats.length === 0) return [];
  const own = seats.filter((s) => s.owner_id === userId);
  const ordered = [...own, ...seats.filter((s) => s.owner_id !== userId)];

  const members = await membersWithUsers(db)
    .where(
      'm.kivo_id',
      'in',
      ordered.map((s) => s.kivo_id),
    )
    .orderBy('m.id')
    .execute();

  const visible = new Map<number, typeof members>();
  for (const seat of ordered) {
    const list = members
      .filter((m) => m.kivo_id === seat.kivo_id && seesMember(seat, m))
      // The app takes the first member of a kivo to be its admin.
      .sort((a, b) => Number(b.role === 'admin') - Number(a.role === 'admin') || a.id - b.id);
    visible.set(seat.kivo_id, list);
  }
  // Only the user's own plan comes with the list, once, on the user's entry in the
  // own kivo: a member's plan is read when it is opened (GET outward-sign/user/:userId),
  // so the list stays the same size however much the members write in their plans.
  const ownPlan = (await plansOf(db, [userId])).get(userId) ?? emptyPlan();

  return ordered.map((seat) => {
    const list = visible.get(seat.kivo_id) ?? [];
    const kivoMembers = list.map((m): KivoMemberView => {
      const plan = m.user_id === userId && seat.owner_id === userId ? ownPlan : emptyPlan();
      return {
        membershipId: m.id,
        userId: m.user_id,
        username: m.username,
        // The app never shows a member's address; it is not handed out.
        email: '',
        pronoun: m.pronoun,
        membershipRole: m.role,
        membershipStatus: m.status,
        profileImage: m.profile_image,
        good: plan.good,
        meh: plan.meh,
        bad: plan.bad,
      };
    });
    const joined = list.filter((m) => m.status === 'joined');
    return {
      kivoId: seat.kivo_id,
      kivoName: seat.name,
      kivoOwnerId: seat.owner_id,
      kivoOwnerName: seat.owner_name,
      is_owner: seat.owner_id === userId,
      is_empty: !joined.some((m) => m.user_id !== seat.owner_id),
      membershipId: seat.id,
      status: seat.status,
      createdAt: seat.created_at,
      updatedAt: seat.updated_at,
      deletedAt: null,
      memberCount: joined.length,
      kivoMembers,
    };
  });
}
