import { makeAutoObservable } from 'mobx';

import { registry } from '@/core/registry/registry';
import { ActivityPager } from '@/data/apiClient/ownActivities/activity_pager';
import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { BottomBarController } from '@/presentation/bottombar/bottom_bar_controller';
import { MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';
import type { FilterSelections } from '@/presentation/commonWidgets/feature_values';

export interface MoodOption {
  text: string;
  val: FeelingWire;
}

const toggled = <T>(list: readonly T[], value: T): T[] =>
  list.includes(value) ? list.filter((held) => held !== value) : [...list, value];

/**
 * The one filter sheet's state for the whole app: the feed's activities and feelings and the
 * chart's activities. On the mood monitoring tab a chip tap changes the chart's selection, on
 * any other tab the feed's.
 */
export class FilterController implements FilterSelections {
  feedActivityIds: number[] = [];
  chartActivityIds: number[] = [];
  feedFeelings: FeelingWire[] = [];
  readonly moodOptions: readonly MoodOption[] = [
    { text: 'Bad mood', val: 'bad' },
    { text: 'Meh mood', val: 'meh' },
    { text: 'Good mood', val: 'good' },
  ];
  /**
   * The activities offered as chips, ten at a time, then one's own; "More" may always ask
   * again, and a server fault says so.
   */
  readonly activities = new ActivityPager({
    pageSize: 10,
    stopAfterEmptyPage: false,
    quietServerFault: false,
  });

  constructor() {
    makeAutoObservable(this, { activities: false, moodOptions: false });
  }

  /** The main screen shows the mood monitoring tab, so the sheet filters the chart. */
  get isForChart(): boolean {
    if (!registry.isRegistered(BottomBarController)) return false;
    return registry.find(BottomBarController).currentTab === MOOD_MONITORING_TAB;
  }

  onInit(): void {
    void this.activities.reload();
    // An own activity added or hidden in the settings shows in the chips the next time.
    this.activities.followOwnChanges();
  }

  onClose(): void {
    this.activities.unfollowOwnChanges();
  }

  /** The chip's activity in or out of the chart's selection (tab 0) or the feed's. */
  onTap(id: number): void {
    if (this.isForChart) this.chartActivityIds = toggled(this.chartActivityIds, id);
    else this.feedActivityIds = toggled(this.feedActivityIds, id);
  }

  onSelectMood(val: FeelingWire): void {
    this.feedFeelings = toggled(this.feedFeelings, val);
  }

  isActivitySelected(id: number): boolean {
    return (this.isForChart ? this.chartActivityIds : this.feedActivityIds).includes(id);
  }
}

/** The shared controller: the one registered, or a new one registered now. */
export function sharedFilterController(): FilterController {
  return registry.registerOrReuse(FilterController, () => new FilterController());
}
