/*
 * Validates the typed address, requests a code for it behind the loading overlay and, when the
 * response handler accepts the answer, opens the code step with that address. The screen shows
 * emailError, which changes only when a request is attempted.
 */
import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { handleResponse, ResponseProfiles } from '@/core/network/response_profiles';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { ForgotPasswordRepo } from '@/data/apiClient/auth/forgot_password_repo';
import { MessageModel } from '@/data/models/message_model';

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
    // An address with a space at either end fails here, since the pattern allows none outside a
    // quoted local part; emailError() in auth_validation would trim it first.
    this.emailError =
      this.email === '' || !matchesEmailPattern(this.email) ? AuthMessages.email : '';
    return this.emailError === '';
  }

  async onForgotPassword(): Promise<void> {
    if (!this.valid()) return;
    // Taken before the await, so typing during the request cannot change the address that the code
    // step receives.
    const email = this.email;
    const response = await behindLoadingOverlay(() => ForgotPasswordRepo.sendOTP(email));
    if (response !== undefined) debugLog('Code request answered', response.status);
    handleResponse(ResponseProfiles.fixedCodes, response, (body) => {
      AppNavigation.pushScreen(EnterOtpScreen, email);
      toast(MessageModel.fromJson(body)?.message ?? '');
    });
  }
}
