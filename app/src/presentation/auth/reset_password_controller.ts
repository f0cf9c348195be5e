import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';
import { RouteNames } from '@/core/navigation/route_names';

import { AuthMessages, NEW_PASSWORD_MIN_LENGTH } from './auth_validation';
import { RecoveryProgressStore } from './recovery_progress';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

/** The reset screen's route argument: the address being recovered and its verified code. */
export interface PasswordResetArgument {
  email: string;
  otp: string;
}

/** Sets the new password for the address the route carries, proven by the verified code. */
export class ResetPasswordController {
  email = '';
  otp = '';
  password = '';
  passwordError = '';
  confirmPassword = '';
  confirmPasswordError = '';

  constructor(private readonly routeArgument: PasswordResetArgument | undefined) {
    // The private field has to be named in the type parameter before it can be excluded; it is
    // never reassigned, so it stays a plain property while the rest becomes observable.
    makeAutoObservable<ResetPasswordController, 'routeArgument'>(this, { routeArgument: false });
  }

  onInit(): void {
    // Without a route argument both values become empty strings, and the check below then leaves
    // the progress store untouched.
    this.email = this.routeArgument?.email ?? '';
    this.otp = this.routeArgument?.otp ?? '';
    if (this.email !== '') RecoveryProgressStore.resetStepOpened(this.email, this.otp);
  }

  onClose(): void {
    RecoveryProgressStore.resetStepClosed();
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
    // The backend's rule for a new password, told before the code is spent on a refusal.
    else if (this.password.length < NEW_PASSWORD_MIN_LENGTH) {
      this.passwordError = AuthMessages.shortNewPassword;
    } else if (this.confirmPassword === '') {
      this.confirmPasswordError = AuthMessages.resetConfirmPassword;
    } else if (this.password !== this.confirmPassword) {
      this.confirmPasswordError = AuthMessages.resetPasswordsDiffer;
    }
    return this.passwordError === '' && this.confirmPasswordError === '';
  }

  async onResetPassword(): Promise<void> {
    if (!this.valid()) return;
    const { email, password, otp } = this;
    const answer = await behindLoadingOverlay(() =>
      ForgotPasswordRepo.resetPassword(email, password, otp),
    );
    if (answer.kind !== 'ok') return;
    toast(answer.value.message);
    RecoveryProgressStore.forget();
    AppNavigation.clearAndPush(RouteNames.loginScreen);
  }
}
