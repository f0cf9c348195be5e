import { makeAutoObservable } from 'mobx';

import {
  handleResponse,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import { CursorPager } from '@/core/paging/cursor_pager';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { getNotificationCounter } from '@/core/utils/helper';
import {
  type ChartPeriod,
  MoodMonitoringRepo,
} from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { CreatedMoodModel } from '@/data/models/created_mood_model';
import { MoodChartModel } from '@/data/models/mood_chart_model';
import { type Datum, MoodMonitorModel } from '@/data/models/mood_activity_model';
import { featureValue } from '@/presentation/commonWidgets/feature_values';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { entryCelebration, type EntryCelebration } from './components/entry_celebration';
import { feelingOf, feelings } from './feelings';

const PAGE_SIZE = '5';
export const ENTRY_SAVED = 'Congratulations on your entry 🥳';

// A failed activity page tells the backend's own message, or nothing without one.
const activityPageProfile: ResponseProfile = [
  { from: 400, to: 422, then: { do: 'toastMessageOr', text: '' } },
  { from: 500, to: 503, then: { do: 'toastMessageOr', text: '' } },
  ...ResponseProfiles.codeRanges,
];

// A server fault on a new entry says the fixed text, whatever message the body carries.
const createEntryProfile: ResponseProfile = [
  { from: 500, to: 503, then: { do: 'toast', text: 'Oops Server Error!' } },
  ...ResponseProfiles.codeRanges,
];

// The chart tells only a server fault; a refused request goes to the debug log.
const chartProfile: ResponseProfile = [
  { from: 200, to: 201, then: { do: 'succeed' } },
  { from: 500, to: 503, then: { do: 'toastMessageOr', text: '' } },
];

const chartPeriods: readonly ChartPeriod[] = ['week', 'month', 'year'];

export interface ChartSlice {
  face: string;
  label: string;
  count: number;
}

/** The mood monitoring screen: the daily entry and the chart beside it. */
export class MoodMonitoringController {
  /** The activities, five at a time; a page that adds nothing ends paging until reload. */
  readonly activities = new CursorPager<Datum>({
    firstCursor: '0',
    cursorOf: (activity) => String(activity.id),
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
    const response = await MoodMonitoringRepo.getMoodChart(activityIds.join(','), this.chartPeriod);
    this.chartLoaded(response);
  }

  private chartLoaded(response: Awaited<ReturnType<typeof MoodMonitoringRepo.getMoodChart>>): void {
    this.isChartLoading = false;
    const applied = handleResponse(chartProfile, response, (body) => {
      const counts = MoodChartModel.fromJson(body);
      if (counts === undefined) {
        debugLog('Chart answer lacks a feeling; the counts shown stay');
        return;
      }
      this.chartData = [
        { face: 'assets/svgs/goodface-fluent.svg', label: 'Good', count: counts.good },
        { face: 'assets/svgs/normalface-fluent.svg', label: 'Meh', count: counts.meh },
        { face: 'assets/svgs/badface-fluent.svg', label: 'Bad', count: counts.bad },
      ];
    });
    if (!applied && response !== undefined && response.status >= 400 && response.status <= 422) {
      debugLog('Chart request refused', response.status, response.body);
    }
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
   * Saves the entry. The note and the activities are cleared only once it is saved: after a
   * failure the user still has what they typed and chose, and can send it again.
   */
  async createDailyMood(): Promise<void> {
    const feeling = feelingOf(this.selectedFeeling);
    const response = await behindLoadingOverlay(() =>
      MoodMonitoringRepo.createDailyMood(this.selectedActivityIds, this.note, feeling),
    );
    handleResponse(createEntryProfile, response, (body) => {
      void AmplitudeAnalytics.trackDailyEntry(feeling);
      this.entrySaved();
      const moodId = CreatedMoodModel.fromJson(body)?.firstId;
      if (moodId !== undefined) this.celebration.openInformSheet(moodId);
      this.celebration.playConfetti();
      toast(ENTRY_SAVED, { isSuccess: true });
    });
  }

  private entrySaved(): void {
    this.note = '';
    this.selectedActivityIds = [];
  }

  private async getCategory(cursor: string): Promise<readonly Datum[] | undefined> {
    const response = await MoodMonitoringRepo.getCategory(cursor, PAGE_SIZE);
    let page: readonly Datum[] | undefined;
    handleResponse(activityPageProfile, response, (body) => {
      page = MoodMonitorModel.fromJson(body)?.data;
      if (page === undefined) debugLog('Activity page has an unexpected shape');
    });
    return page;
  }
}
