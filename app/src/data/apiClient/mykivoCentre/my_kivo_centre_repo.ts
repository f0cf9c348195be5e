import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { type Datum, MyKivoCentreModel } from '@/data/models/my_kivo_centre_model';

import { callApi, type ApiRequest } from '../repository';

const kivoAction = (request: ApiRequest): Promise<Answer<true>> =>
  callApi(request, { profile: ResponseProfiles.codeRanges, decode: ignoreBody });

export class MyKivoCentreRepo {
  /**
   * The user's kivos, own kivo first, then the kivos the user joined or asked to join, for
   * every screen that lists them. An answer that breaks the list's shape is malformed as a
   * whole, so that no screen shows half a list.
   */
  static getUserKivos(): Promise<Answer<readonly Datum[]>> {
    return callApi(
      { method: 'GET', path: 'user-kivo/membership', headers: tokenJsonHeaders() },
      {
        profile: ResponseProfiles.codeRanges,
        decode: (body) => MyKivoCentreModel.fromJson(body)?.data,
      },
    );
  }

  static requestToJoinKivo(kivoId: number): Promise<Answer<true>> {
    return kivoAction({
      method: 'POST',
      path: 'user-kivo/membership',
      headers: tokenJsonHeaders(),
      body: { kivoId, action: 'request-to-join' },
    });
  }

  static acceptRequestToJoinKivo(membershipId: number): Promise<Answer<true>> {
    return kivoAction({
      method: 'PUT',
      path: `user-kivo/membership/${membershipId}`,
      headers: tokenJsonHeaders(),
      body: { action: 'accept-request' },
    });
  }

  /** Declines a request, removes a member or leaves a kivo: all are one membership gone. */
  static deleteMembership(membershipId: number): Promise<Answer<true>> {
    return kivoAction({
      method: 'DELETE',
      path: `user-kivo/membership/${membershipId}`,
      headers: tokenJsonHeaders(),
    });
  }
}
