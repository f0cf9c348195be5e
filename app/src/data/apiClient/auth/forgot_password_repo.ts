import type { Answer } from '@/core/network/answer';
import { publicJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { callApi } from '@/data/apiClient/repository';
import { MessageModel } from '@/data/models/message_model';

const post = (path: string, body: Record<string, string>) =>
  callApi(
    { method: 'POST', path, headers: publicJsonHeaders(), body },
    { profile: ResponseProfiles.fixedCodes, decode: MessageModel.fromJson },
  );

/** The three steps of password recovery; the e-mail address and the verified code tie them together. */
export class ForgotPasswordRepo {
  static sendOTP(email: string): Promise<Answer<MessageModel>> {
    return post('auth/forget-password', { email });
  }

  static verifyOTP(email: string, otp: string): Promise<Answer<MessageModel>> {
    return post('auth/otp-verify', { email, otp });
  }

  /** `otp` is the code that "otp-verify" accepted: the server resets only with it. */
  static resetPassword(
    email: string,
    password: string,
    otp: string,
  ): Promise<Answer<MessageModel>> {
    return post('auth/udate-password', { email, password, otp });
  }
}
