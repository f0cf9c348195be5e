import { registerFeatureValue } from '@/presentation/commonWidgets/feature_values';
import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';
import { lazyPart } from '@/presentation/commonWidgets/lazy_screen';

import { sharedFilterController } from './filter_controller';

/** Lends the filter sheet and its selections to the feed and the chart. */
export function registerFilterLending(): void {
  registerFeatureValue('filterSelections', sharedFilterController);
  // The sheet's look arrives the first time it is opened.
  registerFeatureView(
    'filterSheet',
    lazyPart(async () => (await import('./filter_screen')).FilterScreen),
  );
}
