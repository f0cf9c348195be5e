/*
 * Creates and looks up short links with the token headers, returning raw responses whose status
 * and shape are left to the caller.
 */
import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

/** Our backend's short links. */
export class LinksRepo {
  static createLink(link: string, title: string): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'POST',
      path: 'links',
      headers: tokenJsonHeaders(),
      body: { link, title },
    });
  }

  static resolveLink(code: string): Promise<HttpResponse | undefined> {
    // Encoding keeps the code one path segment: "a/b" becomes "a%2Fb".
    return callApi({
      method: 'GET',
      path: `links/${encodeURIComponent(code)}`,
      headers: tokenJsonHeaders(),
    });
  }
}
