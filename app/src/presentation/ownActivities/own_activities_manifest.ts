import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** Settings' "My activities": one's own activities, added, renamed and hidden. */
export const ownActivitiesManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.myActivities,
      load: async () => (await import('./own_activities_screen')).OwnActivitiesScreen,
    },
  ],
};
