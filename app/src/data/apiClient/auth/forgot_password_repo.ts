import { publicJsonHeaders } from '@/core/network/headers';
import type { HttpResponse } from '@/core/platform/http_client';
import { callApi } from '@/data/apiClient/repository';

const post = (path: string, body: Record<string, string>) =>
  callApi({ method: 'POST', path, headers: publicJsonHeaders(), body });

/** The three steps of password recovery; the e-mail address and the verified code tie them together. */
export class ForgotPasswordRepo {
  static sendOTP(email: string): Promise<HttpResponse | undefined> {
    return post('auth/forget-password', { email });
  }

  static verifyOTP(email: string, otp: string): Promise<HttpResponse | undefined> {
    return post('auth/otp-verify', { email, otp });
  }

  /** `otp` is the code that "otp-verify" accepted: the server resets only with it. */
  static resetPassword(
    email: string,
    password: string,
    otp: string,
  ): Promise<HttpResponse | undefined> {
    return post('auth/udate-password', { email, password, otp });
  }
}
