import { type ComponentType, useState } from 'react';

import { type LazyRegistration, registry } from '@/core/registry/registry';
import { BottomBarScreen as Shell } from '@/presentation/bottombar/bottom_bar_screen';
import { FilterController } from '@/presentation/filter/filter_controller';
import { MyKivoCommunityController } from '@/presentation/kivocommunity/my_kivo_community_controller';
import { ManageMyKivoController } from '@/presentation/managemykivo/manage_my_kivo_controller';
import { MoodFeedController } from '@/presentation/moodfeed/mood_feed_controller';
import { MoodMonitoringController } from '@/presentation/moodMonitoring/mood_monitoring_controller';
import { MoodMonitoringScreen as MoodMonitoring } from '@/presentation/moodMonitoring/mood_monitoring_screen';
import { KivoCentreScreen as KivoCentre } from '@/presentation/myKivoCentre/kivo_centre_tab';
import { MyKivoCentreController } from '@/presentation/myKivoCentre/my_kivo_centre_controller';
import { MyAccountController } from '@/presentation/myaccount/my_account_controller';
import { MyKivoPlanController } from '@/presentation/mykivoplan/my_kivo_plan_controller';

import { registerFeatureViews } from './feature_views';
import { registerTabs } from './tabs';

// Everything the signed-in screens need and the login does not: the tab shell, its tabs, the
// views features lend each other and their controllers. The route table loads this module as a
// chunk of its own, the first time a signed-in screen is shown (or earlier, when a stored
// session means the shell comes next).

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
];

registerTabs();
registerFeatureViews();

/**
 * A signed-in route's screen, drawn once the signed-in controllers are registered. Registering
 * is idempotent, so it runs on each mount: a registry emptied meanwhile (a test's reset) gets
 * them back before any of its screens looks one up.
 */
function withSignedInControllers(Screen: ComponentType): ComponentType {
  return function SignedInScreen() {
    useState(() => registry.lazyPutAll(signedInRegistrations));
    return <Screen />;
  };
}

export const BottomBarScreen = withSignedInControllers(Shell);
export const MoodMonitoringScreen = withSignedInControllers(MoodMonitoring);
export const KivoCentreScreen = withSignedInControllers(KivoCentre);
