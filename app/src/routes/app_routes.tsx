import type { ComponentType } from 'react';

import { LoginScreen } from '@/presentation/auth/login_screen';
import { restoreRecoveryOnReload } from '@/presentation/auth/recovery_restore';
import { SplashScreen } from '@/presentation/splash/splash_screen';

import { lazyModule, lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import type { SignedInRoute } from './signed_in';

import { registerLinkServices } from './links';
import { showsBack, signedInTitles } from './route_titles';
import { type RouteName, RouteNames } from '@/core/navigation/route_names';
import { requireSession } from '@/core/navigation/session_end';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

registerLinkServices();
restoreRecoveryOnReload();

// The first screens (splash, login) come with the first bundle; every other route's code is
// fetched when the route is first opened. The routes only a signed-in user opens come through
// the signed-in chunk (the tab shell, its tabs and their controllers), which a start with a
// stored session asks for early (`preloadSignedIn`).
const signedInCode = lazyModule(() => import('./signed_in'));

const signedIn = (route: SignedInRoute) =>
  lazyScreen(async () => (await signedInCode.load()).signedInScreens[route], {
    title: signedInTitles[route],
    showBack: showsBack(route),
  });
const RegisterScreen = lazyScreen(
  async () => (await import('@/presentation/auth/register_screen')).RegisterScreen,
  { title: 'Register' },
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import('@/presentation/auth/recovery_screens')).ForgotPasswordScreen,
  { title: 'Forgot Password' },
);
// The two screens between a login and the tab shell belong to the session too.
const PremiumSuggestScreen = requireSession(
  lazyScreen(
    async () =>
      (await import('@/presentation/suggestion/premium_suggest_screen')).PremiumSuggestScreen,
    { title: 'MyKivo', showBack: false },
  ),
);
const WelcomeScreen = requireSession(
  lazyScreen(async () => (await import('@/presentation/welcome/welcome_screen')).WelcomeScreen, {
    title: 'Welcome',
    showBack: false,
  }),
);
const UnsupportedDevice = lazyScreen(
  async () => (await import('@/presentation/unsupported/unsupported_device')).UnsupportedDevice,
  { title: 'MyKivo', showBack: false },
);

/** The named routes, in table order. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
  /**
   * Starts fetching the tab shell's code now, so that a start with a stored session does not
   * wait for it after the splash has decided; a failure here is met again when the shell is shown.
   */
  preloadSignedIn(): void {
    signedInCode.load().catch(() => undefined);
  },
  pages: [
    { name: RouteNames.splashScreen, screen: SplashScreen },
    { name: RouteNames.notificationScreen, screen: signedIn(RouteNames.notificationScreen) },
    { name: RouteNames.loginScreen, screen: LoginScreen },
    { name: RouteNames.registerScreen, screen: RegisterScreen },
    { name: RouteNames.welcomeScreen, screen: WelcomeScreen },
    { name: RouteNames.premiumSuggestScreen, screen: PremiumSuggestScreen },
    { name: RouteNames.bottomBarScreen, screen: signedIn(RouteNames.bottomBarScreen) },
    { name: RouteNames.moodMonitoringScreen, screen: signedIn(RouteNames.moodMonitoringScreen) },
    { name: RouteNames.manageMyKivo, screen: signedIn(RouteNames.manageMyKivo) },
    { name: RouteNames.settingsScreen, screen: signedIn(RouteNames.settingsScreen) },
    { name: RouteNames.additionalSupport, screen: signedIn(RouteNames.additionalSupport) },
    { name: RouteNames.moodFilterScreen, screen: signedIn(RouteNames.moodFilterScreen) },
    { name: RouteNames.faqsScreen, screen: signedIn(RouteNames.faqsScreen) },
    { name: RouteNames.forgotPasswordScreen, screen: ForgotPasswordScreen },
    { name: RouteNames.aboutUsScreen, screen: signedIn(RouteNames.aboutUsScreen) },
    { name: RouteNames.privacyPolicyScreen, screen: signedIn(RouteNames.privacyPolicyScreen) },
    { name: RouteNames.termOfUseScreen, screen: signedIn(RouteNames.termOfUseScreen) },
    {
      name: RouteNames.kivoCommunityDetailsScreen,
      screen: signedIn(RouteNames.kivoCommunityDetailsScreen),
    },
    { name: RouteNames.myKivoCentre, screen: signedIn(RouteNames.myKivoCentre) },
    { name: RouteNames.unsupportedDevice, screen: UnsupportedDevice },
    { name: RouteNames.privacySettings, screen: signedIn(RouteNames.privacySettings) },
    { name: RouteNames.myActivities, screen: signedIn(RouteNames.myActivities) },
    { name: RouteNames.downloadMyData, screen: signedIn(RouteNames.downloadMyData) },
    { name: RouteNames.importEntries, screen: signedIn(RouteNames.importEntries) },
  ] as readonly RouteEntry[],
};
