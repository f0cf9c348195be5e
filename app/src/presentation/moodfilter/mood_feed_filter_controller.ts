import { makeAutoObservable } from 'mobx';

/** The preview page's period pill: one selected period at a time. */
export class MoodFeedFilterController {
  readonly periodLabels = ['W', 'M', 'Y'] as const;
  selectedPeriod: number[] = [0];

  constructor() {
    makeAutoObservable(this, { periodLabels: false });
  }

  onSelectedPeriod(index: number): void {
    if (this.selectedPeriod.length === 1) this.selectedPeriod = [];
    this.selectedPeriod = [...this.selectedPeriod, index];
  }
}
