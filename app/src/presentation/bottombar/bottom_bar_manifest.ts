import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { BottomBarScreen } from './bottom_bar_screen';

/** The tab shell's route; its tabs come from the features' manifests. */
export const bottomBarManifest: FeatureManifest = {
  routes: [{ name: RouteNames.bottomBarScreen, screen: BottomBarScreen }],
};
