import { makeAutoObservable } from 'mobx';

import { registry } from '@/core/registry/registry';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { getNotificationCounter } from '@/core/utils/helper';

import { ActivityStripController } from './activity_strip_controller';
import { MoodChartController } from './mood_chart_controller';
import { waitingEntries } from './waiting_entries';

// The tab's parts, found where the manifest registered them (or made now, in a test).
const activityStrip = () =>
  registry.registerOrReuse(ActivityStripController, () => new ActivityStripController());
const moodChart = () =>
  registry.registerOrReuse(MoodChartController, () => new MoodChartController());

/**
 * The mood monitoring tab: which of its two tabs is on show, and what selecting it reloads. It
 * is made as the signed-in app opens, with the first tab.
 */
export class MoodMonitoringController {
  selectedTab = 0;
  readonly tabTitles = ['Daily Entry', 'Mood Chart'] as const;

  constructor() {
    // `isLoading` reads another controller's state, which may not have been made yet.
    makeAutoObservable(this, { tabTitles: false, isLoading: false });
  }

  onInit(): void {
    this.loadData();
    void getNotificationCounter();
    // The signed-in app has opened: what waits is sent, and the reminders follow this zone.
    waitingEntries().start();
    void DailyReminders.plan();
  }

  /** The strip's first page is on its way, so selecting the tab again reloads nothing. */
  get isLoading(): boolean {
    return activityStrip().pager.isLoading;
  }

  /** Reloads the chart and the first page of activities; the face, the activities and the note stay. */
  loadData(): void {
    void moodChart().getMoodChart();
    void activityStrip().pager.reload();
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }
}
