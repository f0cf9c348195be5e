import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { bodyOf } from '@/core/network/response_body';
import { fixedCodesProfile } from '@/core/network/response_profiles';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';
import { MessageModel } from '@/data/models/message_model';

import { AuthMessages } from './auth_validation';
import { behindLoadingOverlay } from './loading_request';
import { ResetPasswordScreen } from './reset_password_screen';

export const OTP_LENGTH = 6;

/** Checks the one-time code sent to the address the route carries. */
export class EnterOtpController {
  email = '';
  otp = '';

  constructor(private readonly routeArgument: unknown) {
    makeAutoObservable<EnterOtpController, 'routeArgument'>(this, { routeArgument: false });
  }

  onInit(): void {
    this.email = typeof this.routeArgument === 'string' ? this.routeArgument : '';
  }

  setOtp(code: string): void {
    this.otp = code;
  }

  async onEnterOtp(): Promise<void> {
    if (this.otp === '' || this.otp.length > OTP_LENGTH) {
      toast(AuthMessages.otp);
      return;
    }
    const { email, otp } = this;
    const response = await behindLoadingOverlay(() => ForgotPasswordRepo.verifyOTP(email, otp));
    if (response === undefined) return;
    const body = bodyOf(response);
    debugLog('Code check answered', response.status, body);
    fixedCodesProfile(response, () => {
      toast(MessageModel.fromJson(body).message);
      AppNavigation.pushScreen(ResetPasswordScreen, email);
    });
  }
}
