import { appConfig } from '@/core/config/app_config';
import { DynamicLinkServiceException } from '@/core/errors/exceptions';
import { AppNavigation } from '@/core/navigation/navigation';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { RouteNames } from '@/core/navigation/route_names';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';

import { kivoIdOf, linkTargetOf, shortLinkCodeOf } from './link_target';
import { shortLinkBackend } from './short_links';

/** What the kivo centre lends the link service: its join dialog (core draws no dialogs). */
export type JoinDialog = (kivoId: number) => void;

let joinDialog: JoinDialog | undefined;
// Tab shells on screen: a link is acted on only above one, so the dialog has the user's
// session and the post its screens. Until then the latest link waits here.
let shellsShown = 0;
let heldLink: string | undefined;

/**
 * Invitation and post links. Start-up awaits `initDynamicLinks`, which reads the launch link
 * and subscribes to the links opened while the app runs; every link is held until a tab shell
 * is on screen (the launch link arrives before any screen, and may have to wait for a login).
 */
export const DynamicLinkServices = {
  installJoinDialog(dialog: JoinDialog): void {
    joinDialog = dialog;
  },

  async initDynamicLinks(): Promise<void> {
    const { links } = platform();
    let launchLink: string | null;
    try {
      launchLink = await links.initialUrl();
      links.subscribe((url) => DynamicLinkServices.receive(url));
    } catch (error) {
      debugLog('Links cannot be received', error);
      throw new DynamicLinkServiceException();
    }
    if (launchLink) DynamicLinkServices.receive(launchLink);
  },

  /** A link opened from outside: acted on now above a tab shell, otherwise held for it. */
  receive(url: string): void {
    const isShortLink = DynamicLinkServices.pastedLinkCode(url) !== undefined;
    if (linkTargetOf(url).kind === 'none' && !isShortLink) return;
    if (shellsShown > 0) act(url);
    else heldLink = url;
  },

  /** The tab shell tells when it comes and goes; its arrival hands it the held link. */
  shellAppeared(): () => void {
    shellsShown += 1;
    const url = heldLink;
    heldLink = undefined;
    if (url !== undefined) act(url);
    return () => {
      shellsShown -= 1;
    };
  },

  /** The join dialog for an invitation, the post's screen for a post link, else nothing. */
  getId(url: string | undefined): void {
    if (url === undefined) return;
    const target = linkTargetOf(url);
    if (target.kind === 'invitation') DynamicLinkServices.dialog(target.groupId);
    else if (target.kind === 'post') openPost(target.postId);
  },

  dialog(groupId: string): void {
    const kivoId = kivoIdOf(groupId);
    if (kivoId === undefined) {
      toast('Invalid invite link');
      return;
    }
    if (joinDialog === undefined) debugLog('No join dialog is registered');
    else joinDialog(kivoId);
  },

  /** The short link's code in a pasted text, when the text holds a link of this app. */
  pastedLinkCode(text: string): string | undefined {
    return shortLinkCodeOf(text, appConfig().linkDomainPrefix);
  },

  /** Resolves a pasted short link through the backend and acts on what it stands for. */
  async openPastedLink(code: string): Promise<void> {
    toast('Creating Request...', { isSuccess: true });
    DynamicLinkServices.getId(await shortLinkBackend().resolve(code));
  },
};

// A universal link or app link brings the short link itself, which the backend resolves.
function act(url: string): void {
  const code =
    linkTargetOf(url).kind === 'none' ? DynamicLinkServices.pastedLinkCode(url) : undefined;
  if (code === undefined) DynamicLinkServices.getId(url);
  else
    void shortLinkBackend()
      .resolve(code)
      .then((deepLink) => DynamicLinkServices.getId(deepLink));
}

// A post's details screen on top is replaced rather than stacked under a second one.
function openPost(postId: string): void {
  const options = { parameters: { id: postId } };
  const onTop = navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  if (onTop === RouteNames.kivoCommunityDetailsScreen) {
    AppNavigation.replace(RouteNames.kivoCommunityDetailsScreen, options);
  } else {
    AppNavigation.push(RouteNames.kivoCommunityDetailsScreen, options);
  }
}
