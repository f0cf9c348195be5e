import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';

import { AuthMessages } from './auth_validation';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { RecoveryProgressStore } from './recovery_progress';
import { ResetPasswordScreen } from './reset_password_screen';

export const OTP_LENGTH = 6;

/** Checks the one-time code sent to the address the route carries. */
export class EnterOtpController {
  email = '';
  otp = '';

  /** `email` is the route argument: the address the code went to. */
  constructor(private readonly routeEmail: string | undefined) {
    makeAutoObservable<EnterOtpController, 'routeEmail'>(this, { routeEmail: false });
  }

  onInit(): void {
    this.email = this.routeEmail ?? '';
    if (this.email !== '') RecoveryProgressStore.codeStepOpened(this.email);
  }

  /** The code step is gone: the recovery has ended or been left. */
  onClose(): void {
    RecoveryProgressStore.forget();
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
    const answer = await behindLoadingOverlay(() => ForgotPasswordRepo.verifyOTP(email, otp));
    if (answer.kind !== 'ok') return;
    toast(answer.value.message);
    // The reset must show the server the code it has just accepted.
    AppNavigation.pushScreen(ResetPasswordScreen, { email, otp });
  }
}
