import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { SplashScreen } from './splash_screen';

/** The first route: it decides between the login and a stored session's tab shell. */
export const splashManifest: FeatureManifest = {
  routes: [{ name: RouteNames.splashScreen, screen: SplashScreen }],
};
