import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { bodyOf } from '@/core/network/response_body';
import { fixedCodesProfile } from '@/core/network/response_profiles';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';
import { MessageModel } from '@/data/models/message_model';
import { RouteNames } from '@/routes/route_names';

import { AuthMessages } from './auth_validation';
import { behindLoadingOverlay } from './loading_request';

/** Sets the new password for the address the route carries. */
export class ResetPasswordController {
  email = '';
  password = '';
  passwordError = '';
  confirmPassword = '';
  confirmPasswordError = '';

  constructor(private readonly routeArgument: unknown) {
    makeAutoObservable<ResetPasswordController, 'routeArgument'>(this, { routeArgument: false });
  }

  onInit(): void {
    this.email = typeof this.routeArgument === 'string' ? this.routeArgument : '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** Stops at the first failing rule, so only one message shows at a time. */
  valid(): boolean {
    this.passwordError = '';
    this.confirmPasswordError = '';
    if (this.password === '') this.passwordError = AuthMessages.resetPassword;
    else if (this.confirmPassword === '') {
      this.confirmPasswordError = AuthMessages.resetConfirmPassword;
    } else if (this.password !== this.confirmPassword) {
      this.confirmPasswordError = AuthMessages.resetPasswordsDiffer;
    }
    return this.passwordError === '' && this.confirmPasswordError === '';
  }

  async onResetPassword(): Promise<void> {
    if (!this.valid()) return;
    const { email, password } = this;
    const response = await behindLoadingOverlay(() =>
      ForgotPasswordRepo.resetPassword(email, password),
    );
    fixedCodesProfile(response, (ok) => {
      toast(MessageModel.fromJson(bodyOf(ok)).message);
      AppNavigation.clearAndPush(RouteNames.loginScreen);
    });
  }
}
