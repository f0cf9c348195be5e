import { type CommunityCardProps, CommunityCardBody } from './community_card_body';
import { hasCommunityInvite } from './community_invite';

/** The invitation to the chat community, first on the community tab, when the build has one. */
export function JoinCommunityCard(props: CommunityCardProps) {
  if (!hasCommunityInvite()) return null;
  return <CommunityCardBody {...props} />;
}
