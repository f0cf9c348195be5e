/*
 * Tells the server which device is signing out and logs the answer; the session's own fields are
 * not changed here.
 */
import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';
import { debugLog } from '@/core/utils/debug_log';
import { Session } from '@/core/utils/session';

import { callApi } from '../repository';

export class SignOutRepo {
  static async signoutApi(): Promise<HttpResponse | undefined> {
    const response = await callApi({
      method: 'POST',
      path: 'auth/sign-out',
      headers: tokenJsonHeaders(),
      body: { device_id: Session.deviceId, device_type: Session.deviceType },
    });
    // Undefined means offline or a transport failure, which callApi has already toasted or logged.
    if (response !== undefined) debugLog('Sign-out answered', response.status, response.body);
    return response;
  }
}
