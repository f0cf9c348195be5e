import type { ComponentType } from 'react';

import { SplashScreen } from '@/presentation/splash/splash_screen';
import { UnsupportedDevice } from '@/startup/unsupported_device';

import { PlaceholderScreen } from './placeholder_screen';
import { type RouteName, RouteNames } from './route_names';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

/** The named routes, in table order. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
  pages: [
    { name: RouteNames.splashScreen, screen: SplashScreen },
    { name: RouteNames.notificationScreen, screen: PlaceholderScreen },
    { name: RouteNames.loginScreen, screen: PlaceholderScreen },
    { name: RouteNames.registerScreen, screen: PlaceholderScreen },
    { name: RouteNames.welcomeScreen, screen: PlaceholderScreen },
    { name: RouteNames.premiumSuggestScreen, screen: PlaceholderScreen },
    { name: RouteNames.bottomBarScreen, screen: PlaceholderScreen },
    { name: RouteNames.moodMonitoringScreen, screen: PlaceholderScreen },
    { name: RouteNames.manageMyKivo, screen: PlaceholderScreen },
    { name: RouteNames.settingsScreen, screen: PlaceholderScreen },
    { name: RouteNames.additionalSupport, screen: PlaceholderScreen },
    { name: RouteNames.moodFilterScreen, screen: PlaceholderScreen },
    { name: RouteNames.faqsScreen, screen: PlaceholderScreen },
    { name: RouteNames.forgotPasswordScreen, screen: PlaceholderScreen },
    { name: RouteNames.aboutUsScreen, screen: PlaceholderScreen },
    { name: RouteNames.privacyPolicyScreen, screen: PlaceholderScreen },
    { name: RouteNames.termOfUseScreen, screen: PlaceholderScreen },
    { name: RouteNames.kivoCommunityDetailsScreen, screen: PlaceholderScreen },
    { name: RouteNames.myKivoCentre, screen: PlaceholderScreen },
    { name: RouteNames.unsupportedDevice, screen: UnsupportedDevice },
  ] as readonly RouteEntry[],
};
