import * as Haptics from 'expo-haptics';
import { makeObservable, observable, runInAction } from 'mobx';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { debugLog } from '@/core/utils/debug_log';

import { refreshTab, type TabRefresh, tabRefreshes } from './tab_refreshes';

/** The inactive and the active icon of a bar tab, by asset name. */
export type TabIconPair = readonly [inactive: string, active: string];

export const MOOD_MONITORING_TAB = 0;
export const KIVO_CENTRE_TAB = 4;

const tabEvents: Record<number, () => Promise<void>> = {
  0: AmplitudeAnalytics.trackMoodMonitoringScreen,
  1: AmplitudeAnalytics.trackCommunityScreen,
  2: AmplitudeAnalytics.trackMoodFeedScreen,
  3: AmplitudeAnalytics.trackAccountScreen,
  4: AmplitudeAnalytics.trackMyKivoCentreScreen,
};

/** The tab shell's state: which of the five tabs is selected. */
export class BottomBarController {
  currentTab: number;

  readonly tabIcons: readonly TabIconPair[] = [
    ['home', 'active_home'],
    ['users', 'active_users'],
    ['star', 'active_star'],
    ['profile_icon', 'active_profile'],
  ];

  /** `argument` is the route argument: a whole number selects the first tab. */
  constructor(
    argument?: unknown,
    private readonly refreshes: Partial<Record<number, TabRefresh>> = tabRefreshes,
  ) {
    this.currentTab = Number.isInteger(argument) ? (argument as number) : MOOD_MONITORING_TAB;
    makeObservable(this, { currentTab: observable });
  }

  onInit(): void {
    void AmplitudeAnalytics.trackMoodMonitoringScreen();
  }

  /** Selects a tab and starts its refresh without waiting for it. */
  async onTap(index: number): Promise<void> {
    runInAction(() => {
      this.currentTab = index;
    });
    const track = tabEvents[index];
    if (track === undefined) return;
    refreshTab(index, this.refreshes);
    if (index === MOOD_MONITORING_TAB) void AmplitudeAnalytics.setUserId();
    void track();
    try {
      await Haptics.selectionAsync();
    } catch (error) {
      debugLog('Haptic click unavailable', error);
    }
  }
}
