import { type CommunityCardProps, CommunityCardBody } from './community_card_body';

/** The invitation to the chat community, first on the community tab. */
export function JoinCommunityCard(props: CommunityCardProps) {
  return <CommunityCardBody {...props} />;
}
