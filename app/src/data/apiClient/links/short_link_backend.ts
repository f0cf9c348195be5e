import * as v from '@/core/validation/schema';

import {
  handleResponse,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import type { ShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { debugLog } from '@/core/utils/debug_log';

import { LinksRepo } from './links_repo';

const linkAnswer = v.object({
  data: v.object({
    code: v.string(),
    shortLink: v.pipe(v.string(), v.minLength(1)),
    link: v.pipe(v.string(), v.minLength(1)),
  }),
});

function readLink(body: unknown): v.InferOutput<typeof linkAnswer>['data'] | undefined {
  const parsed = v.safeParse(linkAnswer, body);
  if (!parsed.success) debugLog('Link answer has an unexpected shape');
  return parsed.success ? parsed.output.data : undefined;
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
