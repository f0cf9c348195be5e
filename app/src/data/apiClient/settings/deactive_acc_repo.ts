/*
 * Asks the server to deactivate the account by sending status false with the session's user id,
 * read at the time of the call.
 */
import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';

import { callApi } from '../repository';

export class DeactiveAccRepo {
  static deactivateAcc(): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'PUT',
      path: 'auth/deactivate-account',
      headers: tokenJsonHeaders(),
      body: { userId: Session.userId, status: false },
    });
  }
}
