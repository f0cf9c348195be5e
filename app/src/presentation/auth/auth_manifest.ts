import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';
import { recoveryOnReload } from './recovery_restore';

/**
 * The login (in the first bundle), the registration and the password recovery, whose steps a
 * reload of their address brings back.
 */
export const authManifest: FeatureManifest = {
  name: 'auth',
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
