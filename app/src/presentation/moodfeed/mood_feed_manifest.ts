import { MOOD_FEED_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { MoodFeedController } from './mood_feed_controller';

/** Tab 2: the feed, its body loaded when the tab is first shown, refreshed to the selected day. */
export const moodFeedManifest: FeatureManifest = {
  controllers: [{ type: MoodFeedController, create: () => new MoodFeedController() }],
  tabs: {
    [MOOD_FEED_TAB]: tab({
      body: lazyScreen(async () => (await import('./mood_feed_screen')).MoodFeedScreen, {
        title: 'Mood Feed',
        showBack: false,
      }),
      refresh: {
        type: MoodFeedController,
        isLoading: (feed) => feed.isLoading,
        load: (feed) => feed.loadData(),
      },
    }),
  },
};
