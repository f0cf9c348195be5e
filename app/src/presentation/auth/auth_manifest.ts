import type { RestoredStep, RestoredSteps } from '@/core/navigation/restored_steps';
import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';
import { RecoveryProgressStore } from './recovery_progress';
import type { PasswordResetArgument } from './reset_password_controller';

// Loaded only when a reload lands on a step, so the first screens do not carry them.
const EnterOtpScreen = lazyScreen(async () => (await import('./recovery_screens')).EnterOtpScreen, {
  title: 'Enter OTP',
});
const ResetPasswordScreen = lazyScreen(
  async () => (await import('./recovery_screens')).ResetPasswordScreen,
  { title: 'Reset Password' },
);

/**
 * A reload of the code or reset step (the web build's "/step") rebuilds login, forgot password
 * and the steps the recovery had reached, with their address and code.
 */
function recoveryOnReload(): RestoredSteps | undefined {
  const progress = RecoveryProgressStore.current();
  if (progress === undefined) return undefined;
  const steps: RestoredStep[] = [{ screen: EnterOtpScreen, argument: progress.email }];
  if (progress.otp !== undefined) {
    const argument: PasswordResetArgument = { email: progress.email, otp: progress.otp };
    steps.push({ screen: ResetPasswordScreen, argument });
  }
  return { under: [RouteNames.loginScreen, RouteNames.forgotPasswordScreen], steps };
}

/**
 * The login (in the first bundle), the registration and the password recovery, whose steps a
 * reload of their address brings back.
 */
export const authManifest: FeatureManifest = {
  routes: [
    { name: RouteNames.loginScreen, screen: LoginScreen },
    {
      name: RouteNames.registerScreen,
      load: async () => (await import('./register_screen')).RegisterScreen,
      title: 'Register',
    },
    {
      name: RouteNames.forgotPasswordScreen,
      load: async () => (await import('./recovery_screens')).ForgotPasswordScreen,
      title: 'Forgot Password',
    },
  ],
  controllers: [{ type: LoginController, create: () => new LoginController() }],
  restoredSteps: recoveryOnReload,
};
