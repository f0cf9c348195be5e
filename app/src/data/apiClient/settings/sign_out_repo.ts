/*
 * Signs this device out on the backend, naming it by the id and type `Session` holds when called.
 * A success only answers `true`; clearing local state is left to the caller.
 */
import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { Session } from '@/core/utils/session';

import { callApi } from '../repository';

export class SignOutRepo {
  static signoutApi(): Promise<Answer<true>> {
    return callApi(
      {
        method: 'POST',
        path: 'auth/sign-out',
        headers: tokenJsonHeaders(),
        body: { device_id: Session.deviceId, device_type: Session.deviceType },
      },
      { profile: ResponseProfiles.accountAction, decode: ignoreBody },
    );
  }
}
