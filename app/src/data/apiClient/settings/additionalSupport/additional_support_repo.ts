import { tokenJsonHeaders } from '@/core/network/headers';
import { NetworkInfo } from '@/core/network/network_info';
import type { HttpResponse } from '@/core/platform/http_client';
import { toast } from '@/core/utils/global';

import { callApi } from '../../repository';

const PAGE_SIZE = 10;

export class AdditionalSupportRepo {
  /**
   * The organisations after the one with id `id` ("0" for the first page). Unlike the other
   * repositories, a failed request also dismisses the toast on screen.
   */
  static async getAdditionalSupport(id: string): Promise<HttpResponse | undefined> {
    const online = await new NetworkInfo().isConnected;
    const response = await callApi({
      method: 'GET',
      path: 'community/charity',
      query: { id, limit: PAGE_SIZE },
      headers: tokenJsonHeaders(),
    });
    if (response === undefined && online) toast('');
    return response;
  }
}
