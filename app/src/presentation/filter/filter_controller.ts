import { makeAutoObservable } from 'mobx';

import { valueOf } from '@/core/network/answer';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';
import { CursorPager } from '@/core/paging/cursor_pager';
import { registry } from '@/core/registry/registry';
import { activityCursor, activityPage } from '@/data/apiClient/ownActivities/activity_listing';
import { onOwnActivitiesChanged } from '@/data/apiClient/ownActivities/own_activity_changes';
import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import type { Datum } from '@/data/models/mood_activity_model';
import { BottomBarController } from '@/presentation/bottombar/bottom_bar_controller';
import { MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';
import type { FilterSelections } from '@/presentation/commonWidgets/feature_values';

const PAGE_SIZE = '10';

// A refused activity page tells the backend's own message.
const activityPageProfile: ResponseProfile = [
  { from: 400, to: 422, then: { do: 'toastMessageOr', text: '' } },
  ...ResponseProfiles.codeRanges,
];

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
   * again.
   */
  readonly activities = new CursorPager<Datum>({
    firstCursor: '0',
    cursorOf: activityCursor,
    stopAfterEmptyPage: false,
    fetch: (cursor) => this.getCategory(cursor),
  });

  constructor() {
    makeAutoObservable<FilterController, 'getCategory' | 'stopFollowingOwn'>(this, {
      activities: false,
      moodOptions: false,
      getCategory: false,
      stopFollowingOwn: false,
    });
  }

  /** The main screen shows the mood monitoring tab, so the sheet filters the chart. */
  get isForChart(): boolean {
    if (!registry.isRegistered(BottomBarController)) return false;
    return registry.find(BottomBarController).currentTab === MOOD_MONITORING_TAB;
  }

  get activityList(): readonly Datum[] {
    return this.activities.items;
  }

  get isLoading(): boolean {
    return this.activities.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.activities.isLoadingMore;
  }

  private stopFollowingOwn: (() => void) | undefined;

  onInit(): void {
    void this.getCategoryList(true);
    // An own activity added or hidden in the settings shows in the chips the next time.
    this.stopFollowingOwn = onOwnActivitiesChanged(() => void this.getCategoryList(true));
  }

  onClose(): void {
    this.stopFollowingOwn?.();
  }

  /** The first page of activities again, or the page after those held. */
  getCategoryList(firstPage: boolean): Promise<void> {
    return firstPage ? this.activities.reload() : this.activities.loadMore();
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

  private async getCategory(cursor: string): Promise<readonly Datum[] | undefined> {
    return valueOf(await activityPage(cursor, PAGE_SIZE, activityPageProfile));
  }
}

/** The shared controller: the one registered, or a new one registered now. */
export function sharedFilterController(): FilterController {
  return registry.registerOrReuse(FilterController, () => new FilterController());
}
