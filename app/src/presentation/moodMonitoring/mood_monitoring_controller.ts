import { makeAutoObservable, runInAction } from 'mobx';

import { bodyOf, errorText, serverMessage } from '@/core/network/response_body';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { CounterStorage } from '@/core/service/notification/counter_storage';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { isRecord } from '@/data/models/json_fields';
import { MoodMonitoringRepo } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { type Datum, MoodMonitorModel } from '@/data/models/mood_activity_model';
import { behindLoadingOverlay } from '@/presentation/auth/loading_request';
import { ScrollPosition } from '@/presentation/settings/additionalsupport/scroll_position';

import { feelingOf, feelings } from './feelings';

const PAGE_SIZE = '5';
export const ENTRY_SAVED = 'Congratulations on your entry 🥳';

export interface ChartSlice {
  face: string;
  label: string;
  count: number;
}

/** What happens once an entry is saved: the burst and, with the new entry's id, the sheet. */
export interface EntryCelebration {
  playConfetti(): void;
  openInformSheet(moodId: number): void;
}

/** The mood monitoring screen: the daily entry and the chart beside it. */
export class MoodMonitoringController {
  readonly scrollController = new ScrollPosition();
  isLoading = false;
  isLoadingMore = false;
  activityList: readonly Datum[] = [];
  /** The last activity held when the latest page request started. */
  lastActivityId: number | null = null;
  selectedFeeling: number[] = [0];
  selectedActivityIds: number[] = [];
  note = '';
  selectedTab = 0;
  readonly tabTitles = ['Daily Entry', 'Mood Chart'] as const;
  readonly feelings = feelings;

  isChartLoading = false;
  selectedPeriod: number[] = [0];
  readonly periodLabels = ['W', 'M', 'Y'] as const;
  chartData: readonly ChartSlice[] = [
    { face: 'assets/svgs/goodface-fluent.svg', label: 'Good', count: 0 },
    { face: 'assets/svgs/normalface-fluent.svg', label: 'Meh', count: 0 },
    { face: 'assets/svgs/badface-fluent.svg', label: 'Bad', count: 0 },
  ];

  private listening = false;

  constructor(private readonly celebration: EntryCelebration) {
    makeAutoObservable<this, 'celebration' | 'listening'>(
      this,
      { scrollController: false, celebration: false, listening: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.loadData();
    void new CounterStorage().readCounter();
  }

  /** Reloads the first page of activities; the selections and the note stay. */
  loadData(): void {
    void this.getCategoryList(true);
    if (!this.listening) this.manageScrollController();
  }

  manageScrollController(): void {
    this.listening = true;
    this.scrollController.addListener(() => {
      // Offsets are fractional on phones and in browsers: within a pixel of the end is the end.
      const { offset, maxScrollExtent } = this.scrollController;
      if (maxScrollExtent > 0 && offset >= maxScrollExtent - 1) this.isGetCategory();
    });
  }

  /** At the strip's end: the next page, unless one is running or the last one added nothing. */
  isGetCategory(): void {
    const last = this.activityList[this.activityList.length - 1];
    if (last === undefined) void this.getCategoryList(true);
    else if (this.lastActivityId !== last.id) void this.getCategoryList(false);
  }

  async getCategoryList(firstPage: boolean): Promise<void> {
    const held = this.activityList[this.activityList.length - 1];
    if (held !== undefined) this.lastActivityId = held.id;
    if (firstPage) {
      this.activityList = [];
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    const last = this.activityList[this.activityList.length - 1];
    const response = await MoodMonitoringRepo.getCategory(
      last === undefined ? '0' : String(last.id),
      PAGE_SIZE,
    );
    runInAction(() => {
      if (firstPage) this.isLoading = false;
      else this.isLoadingMore = false;
    });
    if (response === undefined) return;
    const { status } = response;
    const body = bodyOf(response);
    if (status === 200 || status === 201) {
      const page = MoodMonitorModel.fromJson(body);
      if (page === null) {
        debugLog('Activity page has an unexpected shape');
        return;
      }
      runInAction(() => {
        this.activityList = [...this.activityList, ...page.data];
      });
    } else if (status >= 400 && status <= 422) {
      toast(serverMessage(body));
    } else if (status >= 500 && status <= 503) {
      toast(serverMessage(body));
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
   * failure the user still has what they typed and chose, and can try again.
   */
  async createDailyMood(): Promise<void> {
    const feeling = feelingOf(this.selectedFeeling);
    const response = await behindLoadingOverlay(() =>
      MoodMonitoringRepo.createDailyMood(this.selectedActivityIds, this.note, feeling),
    );
    if (response === undefined) return;
    const { status } = response;
    const body = bodyOf(response);
    if (status === 200 || status === 201) {
      void AmplitudeAnalytics.trackDailyEntry(feeling);
      runInAction(() => {
        this.note = '';
        this.selectedActivityIds = [];
      });
      const moodId = firstEntryId(body);
      if (moodId !== undefined) this.celebration.openInformSheet(moodId);
      this.celebration.playConfetti();
      toast(ENTRY_SAVED, { isSuccess: true });
    } else if (status >= 400 && status <= 422) {
      toast(errorText(body));
    } else if (status >= 500 && status <= 503) {
      toast('Oops Server Error!');
    }
  }
}

/** "id" of the first created record, when the answer lists any. */
function firstEntryId(body: unknown): number | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  const first: unknown = body.data[0];
  return isRecord(first) && typeof first.id === 'number' ? first.id : undefined;
}
