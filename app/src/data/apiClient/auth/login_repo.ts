/*
 * Posts the typed credentials with the device's identity and hands back callApi's answer, decoded
 * into account data.
 */
import type { Answer } from '@/core/network/answer';
import { publicJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { callApi } from '@/data/apiClient/repository';
import { type AccountData, AccountResponse } from '@/data/models/account_model';

import { deviceFields } from './device_fields';

export class LoginRepo {
  /** The e-mail address and password go as typed, untrimmed. */
  static loginAPI(email: string, password: string): Promise<Answer<AccountData>> {
    // The device fields are read from Session at the moment of the call; storing the account that
    // comes back is left to the caller.
    return callApi(
      {
        method: 'POST',
        path: 'auth/login',
        headers: publicJsonHeaders(),
        body: { email, password, ...deviceFields() },
        failureNote: 'This is a device ID error',
      },
      { profile: ResponseProfiles.fixedCodes, decode: AccountResponse.fromJson },
    );
  }
}
