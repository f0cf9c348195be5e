import { makeAutoObservable } from 'mobx';

import { type Answer, valueOf } from '@/core/network/answer';
import { NetworkInfo } from '@/core/network/network_info';
import { type ResponseProfile, ResponseProfiles } from '@/core/network/response_profiles';
import { CursorPager } from '@/core/paging/cursor_pager';
import { platform } from '@/core/platform/platform';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { toast } from '@/core/utils/global';
import { getNotificationCounter } from '@/core/utils/helper';
import {
  type ChartPeriod,
  MoodMonitoringRepo,
} from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import type { MoodChartModel } from '@/data/models/mood_chart_model';
import type { QueuedEntry } from '@/data/entryQueue/queued_entry';
import type { Datum } from '@/data/models/mood_activity_model';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { activityCursor, activityPage } from '@/data/apiClient/ownActivities/activity_listing';
import { featureValue } from '@/presentation/commonWidgets/feature_values';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { entryCelebration, type EntryCelebration } from './components/entry_celebration';
import { feelingOf, feelings } from './feelings';
import { type SentEntry, waitingEntries } from './waiting_entries';

const PAGE_SIZE = '5';
export const ENTRY_SAVED = 'Congratulations on your entry 🥳';
export const ENTRY_KEPT = 'Your entry is kept on this device and will be sent once you are online.';

// A failed activity page tells the backend's own message, or nothing without one.
const activityPageProfile: ResponseProfile = [
  { from: 400, to: 422, then: { do: 'toastMessageOr', text: '' } },
  { from: 500, to: 503, then: { do: 'toastMessageOr', text: '' } },
  ...ResponseProfiles.codeRanges,
];

const chartPeriods: readonly ChartPeriod[] = ['week', 'month', 'year'];

export interface ChartSlice {
  face: string;
  label: string;
  count: number;
}

/** The mood monitoring screen: the daily entry and the chart beside it. */
export class MoodMonitoringController {
  /**
   * The activities, five at a time, then one's own; a page that adds nothing ends paging until
   * reload.
   */
  readonly activities = new CursorPager<Datum>({
    firstCursor: '0',
    cursorOf: activityCursor,
    stopAfterEmptyPage: true,
    fetch: (cursor) => this.getCategory(cursor),
  });
  selectedFeeling: number[] = [0];
  selectedActivityIds: number[] = [];
  note = '';
  selectedTab = 0;
  readonly tabTitles = ['Daily Entry', 'Mood Chart'] as const;
  readonly feelings = feelings;

  isChartLoading = false;
  /** How many activities the counts on show are filtered by (0: all entries). */
  chartFilterSize = 0;
  selectedPeriod: number[] = [0];
  readonly periodLabels = ['W', 'M', 'Y'] as const;
  chartData: readonly ChartSlice[] = [
    { face: 'assets/svgs/goodface-fluent.svg', label: 'Good', count: 0 },
    { face: 'assets/svgs/normalface-fluent.svg', label: 'Meh', count: 0 },
    { face: 'assets/svgs/badface-fluent.svg', label: 'Bad', count: 0 },
  ];

  constructor(private readonly celebration: EntryCelebration = entryCelebration) {
    makeAutoObservable<MoodMonitoringController, 'celebration' | 'getCategory'>(this, {
      activities: false,
      celebration: false,
      getCategory: false,
    });
  }

  get activityList(): readonly Datum[] {
    return this.activities.items;
  }

  /** The first page of activities is on its way. */
  get isLoading(): boolean {
    return this.activities.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.activities.isLoadingMore;
  }

  onInit(): void {
    this.loadData();
    void getNotificationCounter();
    // The signed-in app has opened: what waits is sent, and the reminders follow this zone.
    waitingEntries().start();
    void DailyReminders.plan();
  }

  /** Reloads the chart and the first page of activities; the face, the activities and the note stay. */
  loadData(): void {
    void this.getMoodChart();
    void this.activities.reload();
  }

  /** Makes `index` the one selected period and loads its counts (again, when it was selected). */
  onSelectedPeriod(index: number): void {
    if (this.selectedPeriod.length === 1) this.selectedPeriod = [];
    this.selectedPeriod = [...this.selectedPeriod, index];
    void this.getMoodChart();
  }

  /** The backend's name of the selected period: week, month, or year for any other index. */
  get chartPeriod(): ChartPeriod {
    return chartPeriods[this.selectedPeriod[0] ?? 0] ?? 'year';
  }

  /** Loads the counts of the period for the chart's activities; a failure keeps those shown. */
  async getMoodChart(): Promise<void> {
    this.isChartLoading = true;
    const activityIds = featureValue('filterSelections')?.chartActivityIds ?? [];
    this.chartFilterSize = activityIds.length;
    const answer = await MoodMonitoringRepo.getMoodChart(activityIds.join(','), this.chartPeriod);
    this.chartLoaded(answer);
  }

  private chartLoaded(answer: Answer<MoodChartModel>): void {
    this.isChartLoading = false;
    if (answer.kind !== 'ok') return;
    const counts = answer.value;
    this.chartData = [
      { face: 'assets/svgs/goodface-fluent.svg', label: 'Good', count: counts.good },
      { face: 'assets/svgs/normalface-fluent.svg', label: 'Meh', count: counts.meh },
      { face: 'assets/svgs/badface-fluent.svg', label: 'Bad', count: counts.bad },
    ];
  }

  /** Selects a face; the selection always holds exactly one. */
  onTap(index: number): void {
    this.selectedFeeling = [index];
  }

  onSelectedTap(id: number): void {
    this.selectedActivityIds = this.selectedActivityIds.includes(id)
      ? this.selectedActivityIds.filter((selected) => selected !== id)
      : [...this.selectedActivityIds, id];
  }

  setNote(text: string): void {
    this.note = text;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /**
   * Saves the entry. The note and the activities are cleared only once it is saved, or kept on
   * the device to be sent later: after a refusal the user still has what they typed and chose,
   * and can send it again. Without a connection (or when the answer is lost on its way), and
   * whenever older entries still wait, the entry joins the waiting ones and the form clears.
   */
  async createDailyMood(): Promise<void> {
    // Sealed before it is sent or kept waiting: no plain note of an encrypting account is kept.
    const entry: QueuedEntry = noteSealing().sealEntry({
      entryId: platform().random.uuid(),
      madeAt: new Date().toISOString(),
      feeling: feelingOf(this.selectedFeeling),
      activityIds: [...this.selectedActivityIds],
      notes: this.note,
    });
    const waiting = waitingEntries();
    if (waiting.waiting || !(await new NetworkInfo().isConnected)) {
      await this.keepForLater(entry);
      return;
    }
    const answer = await behindLoadingOverlay(() => MoodMonitoringRepo.createDailyMood(entry));
    if (answer.kind === 'unreachable') {
      await this.keepForLater(entry);
      return;
    }
    if (answer.kind !== 'ok') return;
    void AmplitudeAnalytics.trackDailyEntry(entry.feeling);
    void DailyReminders.entryMade();
    this.entrySaved();
    const moodId = answer.value;
    if (moodId !== null) this.celebration.openInformSheet(moodId);
    this.celebration.playConfetti();
    toast(ENTRY_SAVED, { isSuccess: true });
  }

  /** Shares an entry that was sent after waiting on the device. */
  informAbout(sent: SentEntry): void {
    waitingEntries().offered(sent.entryId);
    this.celebration.openInformSheet(sent.moodId);
  }

  private async keepForLater(entry: QueuedEntry): Promise<void> {
    this.entrySaved();
    void DailyReminders.entryMade();
    toast(ENTRY_KEPT);
    await waitingEntries().keep(entry);
  }

  private entrySaved(): void {
    this.note = '';
    this.selectedActivityIds = [];
  }

  private async getCategory(cursor: string): Promise<readonly Datum[] | undefined> {
    return valueOf(await activityPage(cursor, PAGE_SIZE, activityPageProfile));
  }
}
