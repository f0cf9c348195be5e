/*
 * Posts a new account's details with the device's identity and decodes the answer with the same
 * model as a login.
 */
import type { Answer } from '@/core/network/answer';
import { publicJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { callApi } from '@/data/apiClient/repository';
import { type AccountData, AccountResponse } from '@/data/models/account_model';

import { deviceFields } from './device_fields';

export class RegisterRepo {
  /** Every text goes as typed, untrimmed. */
  static registerAPI(
    confirmPassword: string,
    email: string,
    password: string,
    username: string,
  ): Promise<Answer<AccountData>> {
    // All four parameters are strings with the confirmation first, so the compiler cannot notice
    // swapped arguments; the body names each one.
    return callApi(
      {
        method: 'POST',
        path: 'auth/register',
        headers: publicJsonHeaders(),
        body: { username, email, password, confirmPassword, ...deviceFields() },
      },
      { profile: ResponseProfiles.fixedCodes, decode: AccountResponse.fromJson },
    );
  }
}
