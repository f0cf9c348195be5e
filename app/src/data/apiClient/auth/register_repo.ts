/*
 * Posts a new account's details with the device fields through callApi; the two passwords are not
 * compared here.
 */
import { publicJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';
import { callApi } from '@/data/apiClient/repository';

import { deviceFields } from './device_fields';

export class RegisterRepo {
  /** Every text goes as typed, untrimmed. */
  static registerAPI(
    confirmPassword: string,
    email: string,
    password: string,
    username: string,
  ): Promise<HttpResponse | undefined> {
    // The four arguments share one type, so a swapped order still compiles: confirmPassword comes
    // first, username last.
    return callApi({
      method: 'POST',
      path: 'auth/register',
      headers: publicJsonHeaders(),
      body: { username, email, password, confirmPassword, ...deviceFields() },
    });
  }
}
