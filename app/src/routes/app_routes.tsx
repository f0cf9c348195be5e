import type { ComponentType } from 'react';

import { LoginScreen } from '@/presentation/auth/login_screen';
import { BottomBarScreen } from '@/presentation/bottombar/bottom_bar_screen';
import { SplashScreen } from '@/presentation/splash/splash_screen';

import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { placeholderScreen } from './placeholder_screen';
import { registerTabs } from './tabs';
import { type RouteName, RouteNames } from '@/core/navigation/route_names';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

registerTabs();

// The first screens (splash, login, the tab shell) come with the first bundle; every other
// route's code is fetched when the route is first opened.
const RegisterScreen = lazyScreen(
  async () => (await import('@/presentation/auth/register_screen')).RegisterScreen,
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import('@/presentation/auth/forgot_password_screen')).ForgotPasswordScreen,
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

/** The named routes, in table order. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
  pages: [
    { name: RouteNames.splashScreen, screen: SplashScreen },
    { name: RouteNames.notificationScreen, screen: placeholderScreen('Notifications') },
    { name: RouteNames.loginScreen, screen: LoginScreen },
    { name: RouteNames.registerScreen, screen: RegisterScreen },
    { name: RouteNames.welcomeScreen, screen: WelcomeScreen },
    { name: RouteNames.premiumSuggestScreen, screen: PremiumSuggestScreen },
    { name: RouteNames.bottomBarScreen, screen: BottomBarScreen },
    { name: RouteNames.moodMonitoringScreen, screen: placeholderScreen('Mood Monitoring') },
    { name: RouteNames.manageMyKivo, screen: placeholderScreen('Manage MyKivo') },
    { name: RouteNames.settingsScreen, screen: SettingScreen },
    { name: RouteNames.additionalSupport, screen: AdditionSupportScreen },
    { name: RouteNames.moodFilterScreen, screen: placeholderScreen('Mood Feed') },
    { name: RouteNames.faqsScreen, screen: FAQSScreen },
    { name: RouteNames.forgotPasswordScreen, screen: ForgotPasswordScreen },
    { name: RouteNames.aboutUsScreen, screen: AboutUsScreen },
    { name: RouteNames.privacyPolicyScreen, screen: PrivacyPolicyScreen },
    { name: RouteNames.termOfUseScreen, screen: TermOfUseScreen },
    { name: RouteNames.kivoCommunityDetailsScreen, screen: placeholderScreen('MyKivo Community') },
    { name: RouteNames.myKivoCentre, screen: placeholderScreen('MyKivo Centre') },
    { name: RouteNames.unsupportedDevice, screen: UnsupportedDevice },
  ] as readonly RouteEntry[],
};
