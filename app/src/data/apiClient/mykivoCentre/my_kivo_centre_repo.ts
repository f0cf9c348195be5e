import { tokenJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';

import { callApi } from '../repository';

export class MyKivoCentreRepo {
  /** The user's own kivo first, then the kivos the user joined or asked to join. */
  static getUserKivos(): Promise<HttpResponse | undefined> {
    return callApi({ method: 'GET', path: 'user-kivo/membership', headers: tokenJsonHeaders() });
  }

  static requestToJoinKivo(kivoId: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'POST',
      path: 'user-kivo/membership',
      headers: tokenJsonHeaders(),
      body: { kivoId, action: 'request-to-join' },
    });
  }

  static acceptRequestToJoinKivo(membershipId: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'PUT',
      path: `user-kivo/membership/${membershipId}`,
      headers: tokenJsonHeaders(),
      body: { action: 'accept-request' },
    });
  }

  /** Declines a request, removes a member or leaves a kivo: all are one membership gone. */
  static deleteMembership(membershipId: number): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'DELETE',
      path: `user-kivo/membership/${membershipId}`,
      headers: tokenJsonHeaders(),
    });
  }
}
