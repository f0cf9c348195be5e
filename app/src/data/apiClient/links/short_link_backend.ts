import { valueOf } from '@/core/network/answer';
import type { ShortLinkBackend } from '@/core/service/dynamic_link/short_links';

import { LinksRepo } from './links_repo';

/** The link service over the HTTP helper; each failure has been told when it answers undefined. */
export const shortLinkBackend: ShortLinkBackend = {
  async create(link, title) {
    return valueOf(await LinksRepo.createLink(link, title))?.shortLink;
  },

  async resolve(code) {
    return valueOf(await LinksRepo.resolveLink(code))?.link;
  },
};
