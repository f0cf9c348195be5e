import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** The feed filtered by activity and feeling, opened from the feed. */
export const moodFilterManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.moodFilterScreen,
      load: async () => (await import('./mood_feed_filter_screen')).MoodFeedFilterScreen,
    },
  ],
};
