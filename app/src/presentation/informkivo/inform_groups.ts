import type { Datum, KivoMember } from '@/data/models/my_kivo_centre_model';

export interface InformGroup {
  kivoId: number;
  /** The first member's name: the kivo's admin, whom the list puts first. */
  ownerName: string;
  members: KivoMember[];
}

/**
 * The people the user can inform, kivo by kivo. A kivo with one member or none has no one to
 * inform and is left out; people who only asked to join are not offered, nor is the user.
 */
export function informGroups(kivos: readonly Datum[], ownUserId: string): InformGroup[] {
  return kivos
    .filter((kivo) => kivo.kivoMembers.length > 1)
    .map((kivo) => ({
      kivoId: kivo.kivoId,
      ownerName: kivo.kivoMembers[0]?.username ?? '',
      members: kivo.kivoMembers.filter(
        (member) =>
          member.membershipStatus !== 'request-to-join' && String(member.userId) !== ownUserId,
      ),
    }));
}
