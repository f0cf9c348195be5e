import { type ControllerType, registry } from '@/core/registry/registry';
import { LoginController } from '@/presentation/auth/login_controller';
import { FilterController } from '@/presentation/filter/filter_controller';
import { MoodFeedController } from '@/presentation/moodfeed/mood_feed_controller';
import { MoodMonitoringController } from '@/presentation/moodMonitoring/mood_monitoring_controller';
import { MyKivoCommunityController } from '@/presentation/kivocommunity/my_kivo_community_controller';
import { MyAccountController } from '@/presentation/myaccount/my_account_controller';
import { ManageMyKivoController } from '@/presentation/managemykivo/manage_my_kivo_controller';
import { MyKivoCentreController } from '@/presentation/myKivoCentre/my_kivo_centre_controller';
import { MyKivoPlanController } from '@/presentation/mykivoplan/my_kivo_plan_controller';

export interface LazyRegistration<T = unknown> {
  type: ControllerType<T>;
  create: () => T;
}

/**
 * The controllers created on first look-up, in registration order: LoginController,
 * MyKivoCommunityController, MyKivoPlanController, MoodFeedController, MyAccountController,
 * FilterController, ManageMyKivoController, MyKivoCentreController, MoodMonitoringController.
 * Each feature adds its line here when its controller exists.
 */
export const lazyRegistrations: LazyRegistration[] = [
  { type: LoginController, create: () => new LoginController() },
  { type: MyKivoCommunityController, create: () => new MyKivoCommunityController() },
  { type: MyKivoPlanController, create: () => new MyKivoPlanController() },
  { type: MoodFeedController, create: () => new MoodFeedController() },
  { type: MyAccountController, create: () => new MyAccountController() },
  { type: FilterController, create: () => new FilterController() },
  { type: ManageMyKivoController, create: () => new ManageMyKivoController() },
  { type: MyKivoCentreController, create: () => new MyKivoCentreController() },
  { type: MoodMonitoringController, create: () => new MoodMonitoringController() },
];

export const LazyBinding = {
  dependencies(registrations: readonly LazyRegistration[] = lazyRegistrations): void {
    for (const { type, create } of registrations) registry.lazyPut(type, create);
  },
};
