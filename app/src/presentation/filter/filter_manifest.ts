import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { lazyPart } from '@/presentation/commonWidgets/lazy_screen';

import { FilterController, sharedFilterController } from './filter_controller';

/** The filter sheet and its selections, lent to the feed and the chart. */
export const filterManifest: FeatureManifest = {
  controllers: [{ type: FilterController, create: () => new FilterController() }],
  values: { filterSelections: sharedFilterController },
  // The sheet's look arrives the first time it is opened.
  views: { filterSheet: lazyPart(async () => (await import('./filter_screen')).FilterScreen) },
};
