import type { ComponentType } from 'react';

import { LoginScreen } from '@/presentation/auth/login_screen';
import { restoreRecoveryOnReload } from '@/presentation/auth/recovery_restore';
import { SplashScreen } from '@/presentation/splash/splash_screen';

import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { registerLinkServices } from './links';
import { type RouteName, RouteNames } from '@/core/navigation/route_names';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

registerLinkServices();
restoreRecoveryOnReload();

// The first screens (splash, login) come with the first bundle; every other route's code is
// fetched when the route is first opened. The tab shell, its tabs and the signed-in controllers
// are one chunk, which a start with a stored session asks for early (`preloadSignedIn`).
const loadSignedIn = () => import('./signed_in');
const BottomBarScreen = lazyScreen(async () => (await loadSignedIn()).BottomBarScreen);
const MoodMonitoringScreen = lazyScreen(async () => (await loadSignedIn()).MoodMonitoringScreen);
const KivoCentreScreen = lazyScreen(async () => (await loadSignedIn()).KivoCentreScreen);
const RegisterScreen = lazyScreen(
  async () => (await import('@/presentation/auth/register_screen')).RegisterScreen,
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import('@/presentation/auth/recovery_screens')).ForgotPasswordScreen,
);
const AboutUsScreen = lazyScreen(
  async () => (await import('@/presentation/settings/aboutUs/about_us_screen')).AboutUsScreen,
);
const AdditionSupportScreen = lazyScreen(
  async () =>
    (await import('@/presentation/settings/additionalsupport/addition_support_screen'))
      .AdditionSupportScreen,
);
const FAQSScreen = lazyScreen(
  async () => (await import('@/presentation/settings/FAQs/faqs_screen')).FAQSScreen,
);
const PrivacyPolicyScreen = lazyScreen(
  async () =>
    (await import('@/presentation/settings/privacyPolicy/privacy_policy_screen'))
      .PrivacyPolicyScreen,
);
const SettingScreen = lazyScreen(
  async () => (await import('@/presentation/settings/setting_screen')).SettingScreen,
);
const TermOfUseScreen = lazyScreen(
  async () =>
    (await import('@/presentation/settings/termOfuse/term_of_use_screen')).TermOfUseScreen,
);
const PremiumSuggestScreen = lazyScreen(
  async () =>
    (await import('@/presentation/suggestion/premium_suggest_screen')).PremiumSuggestScreen,
);
const WelcomeScreen = lazyScreen(
  async () => (await import('@/presentation/welcome/welcome_screen')).WelcomeScreen,
);
const UnsupportedDevice = lazyScreen(
  async () => (await import('@/presentation/unsupported/unsupported_device')).UnsupportedDevice,
);
const NotificationScreen = lazyScreen(
  async () => (await import('@/presentation/notification/notification_screen')).NotificationScreen,
);
const KivoCommunityDetailsScreen = lazyScreen(
  async () =>
    (
      await import('@/presentation/kivocommunity/kivo_community_details/kivo_community_details_screen')
    ).KivoCommunityDetailsScreen,
);
const MoodFeedFilterScreen = lazyScreen(
  async () =>
    (await import('@/presentation/moodfilter/mood_feed_filter_screen')).MoodFeedFilterScreen,
);
const ManageKivoScreen = lazyScreen(
  async () => (await import('@/presentation/managemykivo/manage_my_kivo_screen')).ManageKivoScreen,
);

/** The named routes, in table order. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
  /**
   * Starts fetching the tab shell's code now, so that a start with a stored session does not
   * wait for it after the splash has decided; a failure here is met again when the shell is shown.
   */
  preloadSignedIn(): void {
    loadSignedIn().catch(() => undefined);
  },
  pages: [
    { name: RouteNames.splashScreen, screen: SplashScreen },
    { name: RouteNames.notificationScreen, screen: NotificationScreen },
    { name: RouteNames.loginScreen, screen: LoginScreen },
    { name: RouteNames.registerScreen, screen: RegisterScreen },
    { name: RouteNames.welcomeScreen, screen: WelcomeScreen },
    { name: RouteNames.premiumSuggestScreen, screen: PremiumSuggestScreen },
    { name: RouteNames.bottomBarScreen, screen: BottomBarScreen },
    { name: RouteNames.moodMonitoringScreen, screen: MoodMonitoringScreen },
    { name: RouteNames.manageMyKivo, screen: ManageKivoScreen },
    { name: RouteNames.settingsScreen, screen: SettingScreen },
    { name: RouteNames.additionalSupport, screen: AdditionSupportScreen },
    { name: RouteNames.moodFilterScreen, screen: MoodFeedFilterScreen },
    { name: RouteNames.faqsScreen, screen: FAQSScreen },
    { name: RouteNames.forgotPasswordScreen, screen: ForgotPasswordScreen },
    { name: RouteNames.aboutUsScreen, screen: AboutUsScreen },
    { name: RouteNames.privacyPolicyScreen, screen: PrivacyPolicyScreen },
    { name: RouteNames.termOfUseScreen, screen: TermOfUseScreen },
    { name: RouteNames.kivoCommunityDetailsScreen, screen: KivoCommunityDetailsScreen },
    { name: RouteNames.myKivoCentre, screen: KivoCentreScreen },
    { name: RouteNames.unsupportedDevice, screen: UnsupportedDevice },
  ] as readonly RouteEntry[],
};
