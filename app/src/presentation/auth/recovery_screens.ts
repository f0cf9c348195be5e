// The password-recovery screens travel in one chunk: the route table opens forgot password from
// here and a reload of a later step rebuilds it from here, so the web export never finds them
// shared by two chunks (which would move them into the first load).
export { EnterOtpScreen } from './enter_otp_screen';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { ResetPasswordScreen } from './reset_password_screen';
