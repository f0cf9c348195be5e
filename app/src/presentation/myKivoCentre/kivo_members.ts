import { Session } from '@/core/utils/session';
import type { Datum, KivoMember } from '@/data/models/my_kivo_centre_model';
import type {
  SupportPlanArgument,
  SupportPlanFeeling,
} from '@/presentation/commonWidgets/feature_screens';

export const JOINED = 'joined';
export const INVITED = 'invite-to-join';
export const REQUESTED = 'request-to-join';

/** The session's user is found by id, compared as text. */
export function isSessionUser(member: Pick<KivoMember, 'userId'>): boolean {
  return String(member.userId) === Session.userId;
}

/** "You" for the user's own entry (by user name, as the tile has always shown it). */
export function displayNameOf(member: Pick<KivoMember, 'username'>): string {
  return member.username === Session.userName ? 'You' : member.username;
}

/** The letter a member's avatar shows without a picture. */
export function avatarLetterOf(displayName: string): string {
  return displayName.charAt(0).toUpperCase();
}

export function isAdmin(member: Pick<KivoMember, 'membershipRole'>): boolean {
  return member.membershipRole === 'admin';
}

/** Only ordinary members of the user's own kivo can be removed, and only from its card. */
export function showRemoveMemberTile(isAdminMember: boolean, isJoinedKivo: boolean): boolean {
  return !isAdminMember && !isJoinedKivo;
}

/** The accepted members of a joined kivo. */
export function membershipCount(kivo: Pick<Datum, 'kivoMembers'>): number {
  return kivo.kivoMembers.filter((member) => member.membershipStatus === JOINED).length;
}

/** Whether the user's own entry in this kivo is a request still waiting for the admin. */
export function isRequestPresent(kivo: Pick<Datum, 'kivoMembers'>): boolean {
  return kivo.kivoMembers.some(
    (member) => isSessionUser(member) && member.membershipStatus === REQUESTED,
  );
}

/** The user's own membership in a kivo, if any. */
export function ownMembershipOf(members: readonly KivoMember[]): KivoMember | undefined {
  return members.find(isSessionUser);
}

/**
 * A member's support plan as the plan screen takes it; `kivos` gives the kivo list of the
 * moment, so that a record created while the screen is open can be found by its real id.
 */
export function supportPlanOf(
  member: KivoMember,
  kivos: () => readonly Datum[],
): SupportPlanArgument {
  return {
    good: member.good,
    meh: member.meh,
    bad: member.bad,
    userId: member.userId,
    currentRecord(feeling: SupportPlanFeeling) {
      for (const kivo of kivos()) {
        const found = kivo.kivoMembers.find((entry) => entry.userId === member.userId);
        if (found?.[feeling]) return found[feeling];
      }
      return null;
    },
  };
}
