/*
 * Keeps the registration form's texts, terms choice and messages, and sends the registration once
 * the form passes. The setters store what they are given and leave the messages alone, so a
 * message stays until the next attempt runs the check again. A passing form goes to the server
 * behind the loading overlay, and the answer then goes to the session start together with the
 * sign-up event.
 */
import { makeAutoObservable } from 'mobx';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { RegisterRepo } from '@/data/apiClient/auth/register_repo';

import { startSessionFrom } from './account_session';
import {
  AuthMessages,
  emailError,
  lastFailing,
  NEW_PASSWORD_MIN_LENGTH,
  newPasswordError,
} from './auth_validation';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

// The password follows the backend's rule for new passwords (the form says what it is), so a
// registration the form lets through is not refused for its length.
function confirmPasswordError(confirmPassword: string, password: string): string {
  // An empty confirmation meets both of the first two conditions, so the order of the rows matters
  // to lastFailing. The third row repeats the length test to exclude the second: a confirmation
  // that is too short and also different counts as short, not as differing.
  return lastFailing([
    [confirmPassword === '', AuthMessages.confirmPassword],
    [confirmPassword.length < NEW_PASSWORD_MIN_LENGTH, AuthMessages.shortNewConfirmPassword],
    [
      confirmPassword.length >= NEW_PASSWORD_MIN_LENGTH && confirmPassword !== password,
      AuthMessages.passwordsDiffer,
    ],
  ]);
}

/** The registration form. */
export class RegisterController {
  termsAccepted = false;
  username = '';
  /**
   * In each message field an empty string means that there is nothing to report; the final test in
   * valid relies on this.
   */
  usernameError = '';
  email = '';
  emailError = '';
  password = '';
  passwordError = '';
  confirmPassword = '';
  confirmPasswordError = '';
  termsError = '';

  constructor() {
    // The field initialisers have run by now, so MobX finds all the fields to observe. The methods
    // become actions, which batch their changes: the messages set by one check reach the screen
    // together.
    makeAutoObservable(this);
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  /** Every field is checked, so all its messages show at once. */
  valid(): boolean {
    this.usernameError = this.username === '' ? AuthMessages.username : '';
    this.emailError = emailError(this.email);
    this.passwordError = newPasswordError(this.password);
    this.confirmPasswordError = confirmPasswordError(this.confirmPassword, this.password);
    this.termsError = this.termsAccepted ? '' : AuthMessages.terms;
    // The messages are compared after all five are stored. Joining the checks with && would skip
    // the later ones after a failure and leave their messages from the previous attempt.
    return [
      this.usernameError,
      this.emailError,
      this.passwordError,
      this.confirmPasswordError,
      this.termsError,
    ].every((message) => message === '');
  }

  async register(): Promise<void> {
    if (!this.valid()) return;
    // The confirmation comes first and the username last. All four are strings, so the type
    // checker would not notice two of them swapped.
    const answer = await behindLoadingOverlay(() =>
      RegisterRepo.registerAPI(this.confirmPassword, this.email, this.password, this.username),
    );
    await startSessionFrom(answer, AmplitudeAnalytics.trackSignUp);
  }
}
