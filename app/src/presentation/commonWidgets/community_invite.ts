import { Linking } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import { debugLog } from '@/core/utils/debug_log';

import joinCommunityImage from '../../../assets/images/join-community.png';

/**
 * Whether the build names the chat community's invitation address. Without one the cards that
 * invite to it are not shown: there is nothing they could open.
 */
export function hasCommunityInvite(): boolean {
  return appConfig().communityInviteUrl !== '';
}

/** Opens the chat community's invitation; fails with "Could not launch <address>". */
export async function launchCommunityInvite(): Promise<void> {
  const address = appConfig().communityInviteUrl;
  try {
    await Linking.openURL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
}

/** A card's tap: the user sees nothing when the launcher fails, the debug log does. */
export function openCommunityInvite(): void {
  launchCommunityInvite().catch((error: unknown) => debugLog(String(error)));
}

/** What both community cards show and do; both places that use them pass these. */
export const communityCardContent = {
  title: 'MyKivo Community 🎉',
  description:
    'Join our close-knit community to meet like-minded people, share your experiences and receive support.',
  image: joinCommunityImage,
  onTap: openCommunityInvite,
} as const;
