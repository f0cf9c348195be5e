import { AppColors, UiColors } from '@/core/theme';

import type { ChartSlice } from '../mood_chart_controller';

export interface ChartSection {
  label: string;
  /** The count plus one, so that every feeling keeps a section. */
  value: number;
  color: string;
}

const sectionOrder = [
  { label: 'Bad', color: UiColors.badFeeling },
  { label: 'Good', color: AppColors.greenColor },
  { label: 'Meh', color: AppColors.yellowColor },
] as const;

/** The donut's three sections, in the order bad, good, meh. */
export function showingSections(chartData: readonly ChartSlice[]): ChartSection[] {
  return sectionOrder.map(({ label, color }) => ({
    label,
    color,
    value: (chartData.find((slice) => slice.label === label)?.count ?? 0) + 1,
  }));
}

/** Each section's share of the circle. */
export function sectionShares(sections: readonly ChartSection[]): number[] {
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  return sections.map((section) => section.value / total);
}

/** The colour a face's count and label are written in. */
export function labelColor(label: string): string {
  if (label === 'Good') return AppColors.greenColor;
  if (label === 'Meh') return AppColors.yellowColor;
  return UiColors.badFeeling;
}
