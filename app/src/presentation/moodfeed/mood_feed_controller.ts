import { makeAutoObservable } from 'mobx';

import { valueOf } from '@/core/network/answer';
import { CursorPager } from '@/core/paging/cursor_pager';
import {
  localDayText,
  localToUtcStartAndEndDateTime,
  utcMinuteText,
} from '@/core/utils/time_zone_analyzer';
import { MoodFeedRepo } from '@/data/apiClient/moodfeed/mood_feed_repo';
import type { MoodFeedList } from '@/data/models/mood_feed_model';
import { featureValue, type FilterSelections } from '@/presentation/commonWidgets/feature_values';

import { daysInMonth, isSameMonth, pickedMonthDay, startOfDay } from './feed_calendar';

const noFilters: FilterSelections = { feedActivityIds: [], feedFeelings: [], chartActivityIds: [] };

/** The mood feed of one chosen day, from the members of the user's kivos, page by page. */
export class MoodFeedController {
  /** The day's rows; every arrival at the end asks again, since others may share meanwhile. */
  readonly feed = new CursorPager<MoodFeedList>({
    firstCursor: '0',
    cursorOf: (row) => String(row.id),
    stopAfterEmptyPage: false,
    fetch: (cursor) => this.fetchPage(Number(cursor)),
  });
  selectedDate: Date;
  startDateTime: Date;
  endDateTime: Date;
  /** The shared filter selections, registered by this construction when none is. */
  private readonly filters: FilterSelections;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.selectedDate = now();
    const bounds = localToUtcStartAndEndDateTime(this.selectedDate);
    this.startDateTime = bounds.startDate;
    this.endDateTime = bounds.endDate;
    this.filters = featureValue('filterSelections') ?? noFilters;
    makeAutoObservable<MoodFeedController, 'now' | 'filters' | 'fetchPage'>(this, {
      feed: false,
      now: false,
      filters: false,
      fetchPage: false,
    });
  }

  get moodFeedList(): readonly MoodFeedList[] {
    return this.feed.items;
  }

  get isLoading(): boolean {
    return this.feed.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.feed.isLoadingMore;
  }

  /** The strip's first day: the 1st of the selected month. */
  get stripStartDate(): Date {
    return new Date(this.selectedDate.getFullYear(), this.selectedDate.getMonth(), 1);
  }

  /** The strip's last day: today in the current month, else the month's last day. */
  get stripEndDate(): Date {
    const now = this.now();
    if (isSameMonth(this.selectedDate, now)) return now;
    const year = this.selectedDate.getFullYear();
    const month = this.selectedDate.getMonth();
    return new Date(year, month, daysInMonth(month + 1, year));
  }

  onInit(): void {
    this.loadData();
  }

  loadData(): void {
    void this.getMoodFeed(true);
  }

  /** The first page for the selected day and filters (emptying the list), or the next one. */
  getMoodFeed(firstPage: boolean): Promise<void> {
    return firstPage ? this.feed.reload() : this.feed.loadMore();
  }

  /** The list's scroll events: within one pixel of the end asks for the next page. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this.feed.onScroll(offset, maxScrollExtent);
  }

  /** A day tapped on the strip. */
  onDateChange(day: Date): void {
    this.selectDay(day);
    void this.getMoodFeed(true);
  }

  /** A month picked in the month picker (`monthIndex` 0 = January). */
  onMonthPicked(year: number, monthIndex: number): void {
    this.selectDay(pickedMonthDay(this.selectedDate, year, monthIndex, this.now()));
    void this.getMoodFeed(true);
  }

  /** The first month the picker offers, and the last (the current one). */
  get monthRange(): { first: Date; last: Date } {
    return { first: new Date(2021, 0, 1), last: startOfDay(this.now()) };
  }

  daysInMonth(month: number, year: number): number {
    return daysInMonth(month, year);
  }

  private selectDay(day: Date): void {
    this.selectedDate = day;
    const bounds = localToUtcStartAndEndDateTime(day);
    this.startDateTime = bounds.startDate;
    this.endDateTime = bounds.endDate;
  }

  private async fetchPage(afterId: number): Promise<readonly MoodFeedList[] | undefined> {
    const answer = await MoodFeedRepo.getMoodFeed(
      localDayText(this.selectedDate),
      afterId,
      this.filters.feedActivityIds.join(','),
      this.filters.feedFeelings.join(','),
      utcMinuteText(this.endDateTime),
      utcMinuteText(this.startDateTime),
    );
    return valueOf(answer);
  }
}
