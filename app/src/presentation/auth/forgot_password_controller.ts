/*
 * Validates an address, requests a code for it behind the loading overlay, and opens the code step
 * with that address as its argument. An invalid address stops before any request, and an
 * unsuccessful answer leaves the user on this form.
 */
import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';

import { AuthMessages, matchesEmailPattern } from './auth_validation';
import { EnterOtpScreen } from './enter_otp_screen';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

/** Asks for a one-time code by e-mail address. */
export class ForgotPasswordController {
  email = '';
  emailError = '';

  constructor() {
    makeAutoObservable(this);
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Unlike the login form, the address is tested as typed. */
  valid(): boolean {
    this.emailError =
      this.email === '' || !matchesEmailPattern(this.email) ? AuthMessages.email : '';
    return this.emailError === '';
  }

  async onForgotPassword(): Promise<void> {
    if (!this.valid()) return;
    // Copied before the wait, so the code step gets the address that was sent even if the field
    // changes meanwhile.
    const email = this.email;
    const answer = await behindLoadingOverlay(() => ForgotPasswordRepo.sendOTP(email));
    if (answer.kind !== 'ok') return;
    AppNavigation.pushScreen(EnterOtpScreen, email);
    toast(answer.value.message);
  }
}
