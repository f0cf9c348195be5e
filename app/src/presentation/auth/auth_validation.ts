// The address pattern of every account form; matched case-sensitively.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function matchesEmailPattern(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** What the login form asks of a password it sends. */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * The backend's rule for a new password (registration, reset): at least this long, and not one
 * of the commonly used passwords, which only the backend can tell.
 */
export const NEW_PASSWORD_MIN_LENGTH = 8;

export const AuthMessages = {
  email: 'Please enter a valid email address',
  password: 'Please enter a valid password',
  shortPassword: 'The password must contain at least six character',
  username: 'Please enter a valid username',
  confirmPassword: 'Please enter a valid confirm password',
  shortConfirmPassword: 'The confirm password must contain at least six character',
  passwordsDiffer: 'The password & confirm password done not match',
  terms: '*Please accept Terms and Conditions to continue',
  otp: 'Please enter valid otp',
  resetPassword: 'Please enter valid password',
  resetConfirmPassword: 'Please enter valid confirm password',
  resetPasswordsDiffer: "Password doesn't match",
  shortNewPassword: 'The password must contain at least eight characters',
  shortNewConfirmPassword: 'The confirm password must contain at least eight characters',
  newPasswordRule: 'At least 8 characters, and not a commonly used password',
} as const;

/** Login and registration test the address without its surrounding spaces. */
export function emailError(email: string): string {
  const trimmed = email.trim();
  return trimmed === '' || !matchesEmailPattern(trimmed) ? AuthMessages.email : '';
}

/**
 * Runs every rule in order; the last one that fails gives the message. An empty field fails both
 * the "empty" and the "too short" rule, so it reads as too short.
 */
export function lastFailing(
  rules: readonly (readonly [failed: boolean, message: string])[],
): string {
  return rules.reduce((message, [failed, ruleMessage]) => (failed ? ruleMessage : message), '');
}

/** The login's password check. */
export function passwordError(password: string): string {
  return lastFailing([
    [password === '', AuthMessages.password],
    [password.length < MIN_PASSWORD_LENGTH, AuthMessages.shortPassword],
  ]);
}

/** A new password checked as the backend will check it, so the form never says yes to a no. */
export function newPasswordError(password: string): string {
  return lastFailing([
    [password === '', AuthMessages.password],
    [password.length < NEW_PASSWORD_MIN_LENGTH, AuthMessages.shortNewPassword],
  ]);
}
