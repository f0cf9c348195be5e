import { makeAutoObservable } from 'mobx';

import type { Answer } from '@/core/network/answer';
import {
  type ChartPeriod,
  MoodMonitoringRepo,
} from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import type { MoodChartModel } from '@/data/models/mood_chart_model';
import { featureValue } from '@/presentation/commonWidgets/feature_values';

const chartPeriods: readonly ChartPeriod[] = ['week', 'month', 'year'];

export interface ChartSlice {
  face: string;
  label: string;
  count: number;
}

/** The chart's faces left to right, with their counts. */
const slices = (good: number, meh: number, bad: number): readonly ChartSlice[] => [
  { face: 'assets/svgs/goodface-fluent.svg', label: 'Good', count: good },
  { face: 'assets/svgs/normalface-fluent.svg', label: 'Meh', count: meh },
  { face: 'assets/svgs/badface-fluent.svg', label: 'Bad', count: bad },
];

/** The mood chart: the counts of one period, for the activities the filter chose for it. */
export class MoodChartController {
  isChartLoading = false;
  /** How many activities the counts on show are filtered by (0: all entries). */
  chartFilterSize = 0;
  selectedPeriod: number[] = [0];
  readonly periodLabels = ['W', 'M', 'Y'] as const;
  chartData: readonly ChartSlice[] = slices(0, 0, 0);

  constructor() {
    makeAutoObservable(this, { periodLabels: false });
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
    const { good, meh, bad } = answer.value;
    this.chartData = slices(good, meh, bad);
  }
}
