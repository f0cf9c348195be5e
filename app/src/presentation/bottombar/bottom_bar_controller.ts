import * as Haptics from 'expo-haptics';
import { makeAutoObservable } from 'mobx';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { debugLog } from '@/core/utils/debug_log';

import { registry } from '@/core/registry/registry';

import { MOOD_MONITORING_TAB, refreshTab } from './tab_registry';

/** The inactive and the active icon of a bar tab, by asset name. */
export type TabIconPair = readonly [inactive: string, active: string];

// A tab asked for by `showTab` before the shell's controller exists (the shell was pushed and
// has not been built yet); the controller takes it when it is created.
let pendingTab: number | undefined;

/**
 * Selects a tab from outside the shell, without the tap's analytics event or refresh. When the
 * shell has just been pushed, its controller takes the tab when it is created.
 */
export function showTab(index: number): void {
  if (registry.isRegistered(BottomBarController)) registry.find(BottomBarController).showTab(index);
  else pendingTab = index;
}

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
  constructor(argument?: boolean | number) {
    const asked = pendingTab;
    pendingTab = undefined;
    this.currentTab =
      asked ??
      (typeof argument === 'number' && Number.isInteger(argument) ? argument : MOOD_MONITORING_TAB);
    makeAutoObservable(this, { tabIcons: false });
  }

  /** Selects a tab without its analytics event or refresh (see `showTab`). */
  showTab(index: number): void {
    this.currentTab = index;
  }

  onInit(): void {
    void AmplitudeAnalytics.trackMoodMonitoringScreen();
  }

  /** Selects a tab and starts its refresh without waiting for it. */
  async onTap(index: number): Promise<void> {
    this.currentTab = index;
    const track = tabEvents[index];
    if (track === undefined) return;
    refreshTab(index);
    if (index === MOOD_MONITORING_TAB) void AmplitudeAnalytics.setUserId();
    void track();
    try {
      await Haptics.selectionAsync();
    } catch (error) {
      debugLog('Haptic click unavailable', error);
    }
  }
}
