import type { Db, DialectName } from '../db/database.ts';
import type { MembershipStatus } from '../domain.ts';
import { httpError } from '../errors.ts';
import { nowIso } from '../time.ts';
import { seesMember } from './access.ts';
import { findKivo, findMembership, membershipIn } from './memberships.ts';
import type { Kivo, Membership } from './memberships.ts';

/** How many people a kivo holds and how many may wait to join it (a kivo is a small circle). */
export type KivoLimits = {
  dialect: DialectName;
  /** Joined and invited people, the owner included. */
  members: number;
  /** Requests waiting for the owner. */
  pendingRequests: number;
};

const seatStatuses: MembershipStatus[] = ['joined', 'invite-to-join'];

/**
 * Holds the kivo's row until the transaction ends (on PostgreSQL; SQLite writes
 * one transaction at a time), so that two requests of the same moment cannot
 * both take its last place.
 */
async function lockKivo(trx: Db, limits: KivoLimits, kivoId: number): Promise<void> {
  if (limits.dialect !== 'postgres') return;
  await trx.selectFrom('kivos').select('id').where('id', '=', kivoId).forUpdate().execute();
}

async function countIn(trx: Db, kivoId: number, statuses: MembershipStatus[]): Promise<number> {
  const row = await trx
    .selectFrom('kivo_members')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('kivo_id', '=', kivoId)
    .where('status', 'in', statuses)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

// The membership rules. Someone who cannot see a membership (see access.ts)
// learns nothing about it: 404. Someone who can see it but may not act on it: 403.

const notFound = 'Membership not found';

function isAdmin(seat: Membership | undefined): boolean {
  return seat?.role === 'admin' && seat.status === 'joined';
}

async function requireKivo(db: Db, kivoId: number): Promise<Kivo> {
  const kivo = await findKivo(db, kivoId);
  if (!kivo) throw httpError(404, 'Kivo not found');
  return kivo;
}

/** A membership the user may see, and the user's own seat in its kivo. */
async function visibleMembership(
  db: Db,
  userId: number,
  membershipId: number,
): Promise<{ target: Membership; seat: Membership | undefined }> {
  const target = await findMembership(db, membershipId);
  const seat = target && (await membershipIn(db, target.kivo_id, userId));
  if (!target || !seesMember(seat, target)) throw httpError(404, notFound);
  return { target, seat };
}

/** Asks to join another user's kivo; the membership waits for its admin. */
export async function requestToJoin(
  db: Db,
  limits: KivoLimits,
  userId: number,
  kivoId: number,
): Promise<{ membership: Membership; kivo: Kivo }> {
  const kivo = await requireKivo(db, kivoId);
  if (kivo.owner_id === userId) throw httpError(400, 'You cannot ask to join your own kivo');
  const existing = await membershipIn(db, kivoId, userId);
  if (existing?.status === 'joined') throw httpError(409, 'You are already a member of this kivo');
  if (existing?.status === 'invite-to-join') {
    throw httpError(409, 'You have already been invited to this kivo');
  }
  const alreadyAsked = httpError(409, 'You have already asked to join this kivo');
  if (existing) throw alreadyAsked;
  const membership = await db.transaction().execute(async (trx) => {
    await lockKivo(trx, limits, kivoId);
    if ((await countIn(trx, kivoId, ['request-to-join'])) >= limits.pendingRequests) {
      throw httpError(
        409,
        'This kivo has too many requests waiting for its owner. Please try again later.',
      );
    }
    if ((await countIn(trx, kivoId, seatStatuses)) >= limits.members) {
      throw httpError(409, `This kivo is full: it has ${limits.members} members.`);
    }
    const now = nowIso();
    return (
      trx
        .insertInto('kivo_members')
        .values({
          kivo_id: kivoId,
          user_id: userId,
          role: 'member',
          status: 'request-to-join',
          created_at: now,
          updated_at: now,
        })
        // A second request sent at the same moment finds the first one's row.
        .onConflict((oc) => oc.columns(['kivo_id', 'user_id']).doNothing())
        .returningAll()
        .executeTakeFirst()
    );
  });
  if (!membership) throw alreadyAsked;
  return { membership, kivo };
}

/** The kivo's admin lets a pending requester in. */
export async function acceptRequest(
  db: Db,
  limits: KivoLimits,
  userId: number,
  membershipId: number,
): Promise<Membership> {
  const { target, seat } = await visibleMembership(db, userId, membershipId);
  if (!isAdmin(seat)) throw httpError(403, "Only the kivo's admin can accept requests");
  const notPending = httpError(409, 'Only a pending request can be accepted');
  if (target.status !== 'request-to-join') throw notPending;
  const membership = await db.transaction().execute(async (trx) => {
    await lockKivo(trx, limits, target.kivo_id);
    if ((await countIn(trx, target.kivo_id, seatStatuses)) >= limits.members) {
      throw httpError(
        409,
        `Your kivo is full: it can have at most ${limits.members} members. Remove a member before accepting another.`,
      );
    }
    return trx
      .updateTable('kivo_members')
      .set({ status: 'joined', updated_at: nowIso() })
      .where('id', '=', membershipId)
      .where('status', '=', 'request-to-join')
      .returningAll()
      .executeTakeFirst();
  });
  if (!membership) throw notPending;
  return membership;
}

/**
 * Ends one membership: the admin declines a request or removes a member; anyone
 * withdraws their own request or leaves. The admin's own membership stays.
 */
export async function deleteMembership(
  db: Db,
  userId: number,
  membershipId: number,
): Promise<Membership> {
  const { target, seat } = await visibleMembership(db, userId, membershipId);
  if (target.role === 'admin') {
    throw httpError(
      403,
      target.user_id === userId
        ? 'You cannot leave your own kivo'
        : "The kivo's admin cannot be removed",
    );
  }
  if (target.user_id !== userId && !isAdmin(seat)) {
    throw httpError(403, "Only the kivo's admin can remove other members");
  }
  await deleteSeat(db, target.id);
  return target;
}

/** The caller leaves a kivo, or withdraws a pending request to it. */
export async function exitKivo(db: Db, userId: number, kivoId: number): Promise<Membership> {
  const kivo = await requireKivo(db, kivoId);
  if (kivo.owner_id === userId) throw httpError(403, 'You cannot leave your own kivo');
  const seat = await membershipIn(db, kivoId, userId);
  if (!seat) throw httpError(404, 'You are not a member of this kivo');
  await deleteSeat(db, seat.id);
  return seat;
}

/** The kivo's admin removes a person (member or pending requester) by user id. */
export async function removeMember(
  db: Db,
  userId: number,
  memberUserId: number,
  kivoId: number,
): Promise<Membership> {
  await requireKivo(db, kivoId);
  if (!isAdmin(await membershipIn(db, kivoId, userId))) {
    throw httpError(403, "Only the kivo's admin can remove members");
  }
  const target = await membershipIn(db, kivoId, memberUserId);
  if (!target) throw httpError(404, 'This person is not a member of your kivo');
  if (target.role === 'admin') throw httpError(403, "The kivo's admin cannot be removed");
  await deleteSeat(db, target.id);
  return target;
}

async function deleteSeat(db: Db, membershipId: number): Promise<void> {
  // The role test keeps the admin's seat even if a row changed since it was read.
  await db
    .deleteFrom('kivo_members')
    .where('id', '=', membershipId)
    .where('role', '<>', 'admin')
    .execute();
}
