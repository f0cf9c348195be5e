import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** The suggestion to invite one's kivo, between the login and the tab shell. */
export const suggestionManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.premiumSuggestScreen,
      load: async () => (await import('./premium_suggest_screen')).PremiumSuggestScreen,
      title: 'MyKivo',
      showBack: false,
      session: true,
    },
  ],
};
