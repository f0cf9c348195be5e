import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '@/presentation/auth/forgot_password_screen';
import { LoginScreen } from '@/presentation/auth/login_screen';
import { RegisterScreen } from '@/presentation/auth/register_screen';
import { BottomBarScreen } from '@/presentation/bottombar/bottom_bar_screen';
import { KivoCommunityDetailsScreen } from '@/presentation/kivocommunity/kivo_community_details/kivo_community_details_screen';
import { NotificationScreen } from '@/presentation/notification/notification_screen';
import { AboutUsScreen } from '@/presentation/settings/aboutUs/about_us_screen';
import { AdditionSupportScreen } from '@/presentation/settings/additionalsupport/addition_support_screen';
import { FAQSScreen } from '@/presentation/settings/FAQs/faqs_screen';
import { PrivacyPolicyScreen } from '@/presentation/settings/privacyPolicy/privacy_policy_screen';
import { SettingScreen } from '@/presentation/settings/setting_screen';
import { TermOfUseScreen } from '@/presentation/settings/termOfuse/term_of_use_screen';
import { SplashScreen } from '@/presentation/splash/splash_screen';
import { PremiumSuggestScreen } from '@/presentation/suggestion/premium_suggest_screen';
import { WelcomeScreen } from '@/presentation/welcome/welcome_screen';
import { MoodFeedFilterScreen } from '@/presentation/moodfilter/mood_feed_filter_screen';
import { MoodMonitoringScreen } from '@/presentation/moodMonitoring/mood_monitoring_screen';
import { UnsupportedDevice } from '@/presentation/unsupported/unsupported_device';

import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';
import { KivoCentreScreen } from '@/presentation/myKivoCentre/kivo_centre_tab';

import { registerFeatureViews } from './feature_views';
import { registerLinkServices } from './links';
import { registerTabs } from './tabs';
import { type RouteName, RouteNames } from '@/core/navigation/route_names';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

registerTabs();
registerFeatureViews();
registerLinkServices();

// Reached by name only, never on the first screen: its code arrives on first opening.
const ManageKivoScreen = lazyScreen(
  () => import('@/presentation/managemykivo/manage_my_kivo_screen'),
);

/** The named routes, in table order. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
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
