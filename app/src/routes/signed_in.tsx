import { type ComponentType, useState } from 'react';

import { RouteNames } from '@/core/navigation/route_names';
import { onSessionEnd, requireSession } from '@/core/navigation/session_end';
import { type LazyRegistration, registry } from '@/core/registry/registry';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { BottomBarScreen as Shell } from '@/presentation/bottombar/bottom_bar_screen';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';
import { FilterController } from '@/presentation/filter/filter_controller';
import { InfoKivoController } from '@/presentation/informkivo/inform_kivo_controller';
import { MyKivoCommunityController } from '@/presentation/kivocommunity/my_kivo_community_controller';
import { ManageMyKivoController } from '@/presentation/managemykivo/manage_my_kivo_controller';
import { MoodFeedController } from '@/presentation/moodfeed/mood_feed_controller';
import { MoodMonitoringController } from '@/presentation/moodMonitoring/mood_monitoring_controller';
import { MoodMonitoringScreen as MoodMonitoring } from '@/presentation/moodMonitoring/mood_monitoring_screen';
import { waitingEntries } from '@/presentation/moodMonitoring/waiting_entries';
import { KivoCentreScreen as KivoCentre } from '@/presentation/myKivoCentre/kivo_centre_tab';
import { MyKivoCentreController } from '@/presentation/myKivoCentre/my_kivo_centre_controller';
import { MyAccountController } from '@/presentation/myaccount/my_account_controller';
import { MyKivoPlanController } from '@/presentation/mykivoplan/my_kivo_plan_controller';
import { NotificationController } from '@/presentation/notification/notification_controller';
import { registerWebUnreadCount } from '@/presentation/notification/web_unread_count';

import { registerFeatureViews } from './feature_views';
import { signedInTitles, type TitledRoute } from './route_titles';
import { registerTabs } from './tabs';

// Everything the signed-in screens need and the login does not: the tab shell, its tabs, the
// views features lend each other, their controllers and the routes only they open. The route
// table loads this module as a chunk of its own, the first time a signed-in screen is shown (or
// earlier, when a stored session means the shell comes next).

/**
 * The signed-in controllers, created on first look-up, in registration order. Each feature of
 * the signed-in screens adds its line here when its controller exists.
 */
export const signedInRegistrations: LazyRegistration[] = [
  { type: MyKivoCommunityController, create: () => new MyKivoCommunityController() },
  { type: MyKivoPlanController, create: () => new MyKivoPlanController() },
  { type: MoodFeedController, create: () => new MoodFeedController() },
  { type: MyAccountController, create: () => new MyAccountController() },
  { type: FilterController, create: () => new FilterController() },
  { type: ManageMyKivoController, create: () => new ManageMyKivoController() },
  { type: MyKivoCentreController, create: () => new MyKivoCentreController() },
  { type: MoodMonitoringController, create: () => new MoodMonitoringController() },
  { type: NotificationController, create: () => new NotificationController() },
];

registerTabs();
registerFeatureViews();
registerWebUnreadCount();

// These controllers outlive their routes with a user's data (kivos, entries, notifications,
// chosen filters and recipients): the next person to sign in on this device starts afresh.
onSessionEnd(() => {
  for (const { type } of signedInRegistrations) registry.delete(type, { force: true });
  registry.delete(InfoKivoController, { force: true });
  // What the device keeps for the account beyond the store: the entries waiting to be sent,
  // the lock and its PIN hash, the reminders scheduled ahead.
  waitingEntries().clear();
  void AppLock.clear();
  void DailyReminders.clear();
});

/**
 * A signed-in route's screen, drawn once the signed-in controllers are registered, and only
 * while there is a session. Registering is idempotent, so it runs on each mount: a registry
 * emptied meanwhile (a session's end, a test's reset) gets them back before any of its screens
 * looks one up.
 */
function withSignedInControllers(Screen: ComponentType): ComponentType {
  return requireSession(function SignedInScreen() {
    useState(() => registry.lazyPutAll(signedInRegistrations));
    return <Screen />;
  });
}

// The other signed-in routes are chunks of their own, fetched on first opening. Imported from
// here rather than from the route table, they can count on this chunk being there, so the
// modules they share with the shell travel in it instead of in many small shared files.
const later = (route: TitledRoute, load: () => Promise<ComponentType>) =>
  lazyScreen(load, { title: signedInTitles[route] });

const screens = {
  [RouteNames.bottomBarScreen]: Shell,
  [RouteNames.moodMonitoringScreen]: MoodMonitoring,
  [RouteNames.myKivoCentre]: KivoCentre,
  [RouteNames.notificationScreen]: later(
    RouteNames.notificationScreen,
    async () =>
      (await import('@/presentation/notification/notification_screen')).NotificationScreen,
  ),
  [RouteNames.manageMyKivo]: later(
    RouteNames.manageMyKivo,
    async () =>
      (await import('@/presentation/managemykivo/manage_my_kivo_screen')).ManageKivoScreen,
  ),
  [RouteNames.settingsScreen]: later(
    RouteNames.settingsScreen,
    async () => (await import('@/presentation/settings/setting_screen')).SettingScreen,
  ),
  [RouteNames.additionalSupport]: later(
    RouteNames.additionalSupport,
    async () =>
      (await import('@/presentation/settings/additionalsupport/addition_support_screen'))
        .AdditionSupportScreen,
  ),
  [RouteNames.moodFilterScreen]: later(
    RouteNames.moodFilterScreen,
    async () =>
      (await import('@/presentation/moodfilter/mood_feed_filter_screen')).MoodFeedFilterScreen,
  ),
  [RouteNames.faqsScreen]: later(
    RouteNames.faqsScreen,
    async () => (await import('@/presentation/settings/FAQs/faqs_screen')).FAQSScreen,
  ),
  [RouteNames.aboutUsScreen]: later(
    RouteNames.aboutUsScreen,
    async () => (await import('@/presentation/settings/aboutUs/about_us_screen')).AboutUsScreen,
  ),
  [RouteNames.privacyPolicyScreen]: later(
    RouteNames.privacyPolicyScreen,
    async () =>
      (await import('@/presentation/settings/privacyPolicy/privacy_policy_screen'))
        .PrivacyPolicyScreen,
  ),
  [RouteNames.termOfUseScreen]: later(
    RouteNames.termOfUseScreen,
    async () =>
      (await import('@/presentation/settings/termOfuse/term_of_use_screen')).TermOfUseScreen,
  ),
  [RouteNames.kivoCommunityDetailsScreen]: later(
    RouteNames.kivoCommunityDetailsScreen,
    async () =>
      (
        await import('@/presentation/kivocommunity/kivo_community_details/kivo_community_details_screen')
      ).KivoCommunityDetailsScreen,
  ),
};

export type SignedInRoute = keyof typeof screens;

/** Every route only a signed-in user opens, drawn once the signed-in controllers are registered. */
export const signedInScreens = Object.fromEntries(
  Object.entries(screens).map(([route, screen]) => [route, withSignedInControllers(screen)]),
) as Record<SignedInRoute, ComponentType>;
