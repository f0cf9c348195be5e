import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

export const MANAGE_PAGE_SIZE = 10;

export class ManageMyKivoRepo {
  /** One page of the user's kivo's members, after the membership id `cursor` (0: the first). */
  static getMyKivo(cursor: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'GET',
      path: 'user-kivo',
      query: { id: cursor, limit: MANAGE_PAGE_SIZE },
      headers: tokenJsonHeaders(),
    });
  }

  static exitKivo(kivoId: string): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'DELETE',
      path: `user-kivo/exit-kivo/${encodeURIComponent(kivoId)}`,
      headers: tokenJsonHeaders(),
    });
  }

  /** The member's user id comes first in the path, the kivo's id second. */
  static deleteKivoMember(kivoId: string, userId: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'DELETE',
      path: `user-kivo/remove-member/${userId}/${encodeURIComponent(kivoId)}`,
      headers: tokenJsonHeaders(),
    });
  }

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
