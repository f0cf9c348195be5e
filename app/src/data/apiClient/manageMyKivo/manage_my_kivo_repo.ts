import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

export class ManageMyKivoRepo {
  /** Tells the chosen people about an entry; an empty list is sent as it is. */
  static shareMood(
    moodId: number | undefined,
    userIds: readonly number[],
  ): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'POST',
      path: 'daily-mood/share-mood',
      headers: tokenJsonHeaders(),
      body: { userIds: [...userIds], moodId: moodId ?? null },
    });
  }
}
