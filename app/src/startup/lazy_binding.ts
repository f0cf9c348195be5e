import { type ControllerType, registry } from '@/core/registry/registry';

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
export const lazyRegistrations: LazyRegistration[] = [];

export const LazyBinding = {
  dependencies(registrations: readonly LazyRegistration[] = lazyRegistrations): void {
    for (const { type, create } of registrations) registry.lazyPut(type, create);
  },
};
