import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { ShortLinkModel } from '@/data/models/short_link_model';

import { callApi } from '../repository';

// Failures are told like every kivo action's; link creation is limited per user, and the
// limit's sentence says when to try again.
const linkReading = { profile: ResponseProfiles.codeRanges, decode: ShortLinkModel.fromJson };

/** Our backend's short links. */
export class LinksRepo {
  static createLink(link: string, title: string): Promise<Answer<ShortLinkModel>> {
    return callApi(
      { method: 'POST', path: 'links', headers: tokenJsonHeaders(), body: { link, title } },
      linkReading,
    );
  }

  static resolveLink(code: string): Promise<Answer<ShortLinkModel>> {
    return callApi(
      { method: 'GET', path: `links/${encodeURIComponent(code)}`, headers: tokenJsonHeaders() },
      linkReading,
    );
  }
}
