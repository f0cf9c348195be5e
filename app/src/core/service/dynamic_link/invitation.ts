import { appConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { createDynamicLink, toast } from '@/core/utils/global';

import { invitationLinkOf } from './link_target';
import { ShortLinkUnavailable } from './short_links';

export const INVITE_TITLE = 'My Kivo User Invite';

/**
 * The invitation steps of every "invite" control: the kivo's short link goes to the share
 * sheet (on the web, to the clipboard, and the toast says so). Only the short link is shared,
 * never the deep link behind it. Resolves when the link has been handed on or has failed.
 */
export async function inviteToKivo(kivoId: string): Promise<void> {
  toast('Creating invite... ♻');
  let shortLink: string;
  try {
    shortLink = await createDynamicLink(
      invitationLinkOf(appConfig().linkDomainPrefix, kivoId),
      INVITE_TITLE,
    );
  } catch (error) {
    if (!(error instanceof ShortLinkUnavailable)) debugLog('Creating the invite failed', error);
    return;
  }
  let outcome;
  try {
    outcome = await platform().shareSheet.shareText(shortLink);
  } catch (error) {
    debugLog('Handing the invite on failed', error);
    toast('The invite link could not be shared');
    return;
  }
  toast(
    outcome === 'copied'
      ? 'Invite created successfully ✨ The link is copied to your clipboard.'
      : 'Invite created successfully ✨',
    { isSuccess: true },
  );
}
