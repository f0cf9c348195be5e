import { makeAutoObservable } from 'mobx';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { LoginRepo } from '@/data/apiClient/auth/login_repo';

import { startSessionFrom } from './account_session';
import { emailError, passwordError } from './auth_validation';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

/** The login form. Registered lazily, so it outlives its screen. */
export class LoginController {
  email = '';
  emailError = '';
  password = '';
  passwordError = '';

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Called when the login screen is shown. The controller outlives the screen, so the form
   * starts again from what the screen shows: the remembered address and no password; this
   * way a later login sends only what the user sees.
   */
  startForm(initialEmail: string): void {
    this.email = initialEmail;
    this.password = '';
    this.emailError = '';
    this.passwordError = '';
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  valid(): boolean {
    this.emailError = emailError(this.email);
    this.passwordError = passwordError(this.password);
    return this.emailError === '' && this.passwordError === '';
  }

  async login(): Promise<void> {
    if (!this.valid()) return;
    const answer = await behindLoadingOverlay(() => LoginRepo.loginAPI(this.email, this.password));
    await startSessionFrom(answer, AmplitudeAnalytics.trackLogin);
  }
}
