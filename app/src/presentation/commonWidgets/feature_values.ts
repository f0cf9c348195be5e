import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';

/** The filter sheet's selections, in tap order; the feed and the chart send them. */
export interface FilterSelections {
  readonly feedActivityIds: readonly number[];
  readonly feedFeelings: readonly FeelingWire[];
  readonly chartActivityIds: readonly number[];
}

/**
 * The state one feature lends to others, by name. Like a lent view, the lender registers how
 * to get it (in its feature manifest) and the borrower asks by name, so neither imports
 * the other.
 */
export interface FeatureValueTypes {
  filterSelections: FilterSelections;
}

export type FeatureValueName = keyof FeatureValueTypes;

const lenders: { [N in FeatureValueName]?: () => FeatureValueTypes[N] } = {};

/** Called once by the lending feature; a second registration replaces the first. */
export function registerFeatureValue<N extends FeatureValueName>(
  name: N,
  get: () => FeatureValueTypes[N],
): void {
  lenders[name] = get;
}

/** The value lent under `name`, or undefined while no feature lends it. */
export function featureValue<N extends FeatureValueName>(
  name: N,
): FeatureValueTypes[N] | undefined {
  return lenders[name]?.();
}
