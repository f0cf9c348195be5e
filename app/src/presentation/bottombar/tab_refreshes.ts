import { type ControllerType, registry } from '@/core/registry/registry';
import { MoodMonitoringController } from '@/presentation/moodMonitoring/mood_monitoring_controller';
import { MyAccountController } from '@/presentation/myaccount/my_account_controller';

/** How a tab's controller is refreshed when its tab is selected. */
export interface TabRefresh<T = unknown> {
  type: ControllerType<T>;
  /** The controller's first-page (or profile) loading flag. */
  isLoading(controller: T): boolean;
  load(controller: T): void;
}

export function tabRefresh<T>(
  type: ControllerType<T>,
  isLoading: (controller: T) => boolean,
  load: (controller: T) => void,
): TabRefresh {
  return { type, isLoading, load } as TabRefresh;
}

/**
 * Per tab: 0 mood monitoring (`loadData`), 1 community (`loadCommData` of the first page),
 * 2 mood feed (`loadData`), 3 account (`getProfile`), 4 the support plan's controller, only
 * looked up so that it exists. Each feature adds its line when its controller exists; until
 * then its tab refreshes nothing.
 */
export const tabRefreshes: Partial<Record<number, TabRefresh>> = {
  0: tabRefresh(
    MoodMonitoringController,
    (entry) => entry.isLoading,
    (entry) => entry.loadData(),
  ),
  3: tabRefresh(
    MyAccountController,
    (account) => account.isLoading,
    (account) => void account.getProfile(),
  ),
};

/** Starts the tab's refresh unless its controller is missing or already loading. */
export function refreshTab(index: number, refreshes: Partial<Record<number, TabRefresh>>): void {
  const refresh = refreshes[index];
  if (refresh === undefined || !registry.isRegistered(refresh.type)) return;
  const controller = registry.find(refresh.type);
  if (!refresh.isLoading(controller)) refresh.load(controller);
}
