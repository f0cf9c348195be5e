import { z } from 'zod';

import {
  handleResponse,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import type { ShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { debugLog } from '@/core/utils/debug_log';

import { LinksRepo } from './links_repo';

const linkAnswer = z.object({
  data: z.object({ code: z.string(), shortLink: z.string().min(1), link: z.string().min(1) }),
});

function readLink(body: unknown): z.output<typeof linkAnswer>['data'] | undefined {
  const parsed = linkAnswer.safeParse(body);
  if (!parsed.success) debugLog('Link answer has an unexpected shape');
  return parsed.success ? parsed.data.data : undefined;
}

// Link creation is limited per user: saying so beats an invitation that silently never comes.
const linkProfile: ResponseProfile = [
  { from: 429, then: { do: 'toastErrorText' } },
  ...ResponseProfiles.codeRanges,
];

/** The link service over the HTTP helper; failures are toasted like every kivo action's. */
export const shortLinkBackend: ShortLinkBackend = {
  async create(link, title) {
    let shortLink: string | undefined;
    handleResponse(linkProfile, await LinksRepo.createLink(link, title), (body) => {
      shortLink = readLink(body)?.shortLink;
    });
    return shortLink;
  },

  async resolve(code) {
    let deepLink: string | undefined;
    handleResponse(linkProfile, await LinksRepo.resolveLink(code), (body) => {
      deepLink = readLink(body)?.link;
    });
    return deepLink;
  },
};
