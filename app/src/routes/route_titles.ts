import { type RouteName, RouteNames } from '@/core/navigation/route_names';

/**
 * What the app bar of a signed-in route says while its code cannot be fetched (offline at its
 * first opening), before the screen that would say it has arrived.
 */
export const signedInTitles = {
  [RouteNames.bottomBarScreen]: 'MyKivo',
  [RouteNames.moodMonitoringScreen]: 'Mood Monitoring',
  [RouteNames.myKivoCentre]: 'MyKivo Centre',
  [RouteNames.notificationScreen]: 'Notifications',
  [RouteNames.manageMyKivo]: 'Manage MyKivo',
  [RouteNames.settingsScreen]: 'Settings',
  [RouteNames.additionalSupport]: 'Additional Support',
  [RouteNames.moodFilterScreen]: 'Mood Feed',
  [RouteNames.faqsScreen]: 'FAQs',
  [RouteNames.aboutUsScreen]: 'About Us',
  [RouteNames.privacyPolicyScreen]: 'Privacy Policy',
  [RouteNames.termOfUseScreen]: 'Terms of Use',
  [RouteNames.kivoCommunityDetailsScreen]: 'MyKivo Community',
  [RouteNames.privacySettings]: 'Privacy',
  [RouteNames.myActivities]: 'My activities',
  [RouteNames.downloadMyData]: 'Download my data',
  [RouteNames.importEntries]: 'Import entries',
} as const satisfies Partial<Record<RouteName, string>>;

export type TitledRoute = keyof typeof signedInTitles;

/** The routes opened as a session's first screen, whose stand-in has no way back. */
export const showsBack = (route: TitledRoute) =>
  route !== RouteNames.bottomBarScreen &&
  route !== RouteNames.moodMonitoringScreen &&
  route !== RouteNames.myKivoCentre;
