/*
 * Posts the credentials and the device fields through callApi; the caller gets the response
 * whatever its status, or undefined when offline or after a transport failure.
 */
import { publicJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';
import { callApi } from '@/data/apiClient/repository';

import { deviceFields } from './device_fields';

export class LoginRepo {
  /** The e-mail address and password go as typed, untrimmed. */
  static loginAPI(email: string, password: string): Promise<HttpResponse | undefined> {
    // The failure note reaches only the debug log, and not when offline.
    return callApi({
      method: 'POST',
      path: 'auth/login',
      headers: publicJsonHeaders(),
      body: { email, password, ...deviceFields() },
      failureNote: 'This is a device ID error',
    });
  }
}
