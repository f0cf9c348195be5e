import { MOOD_FEED_TAB, registerTab } from '@/presentation/bottombar/tab_registry';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { MoodFeedController } from './mood_feed_controller';

/** Tab 2's body, loaded when the tab is first shown, and its refresh: the selected day again. */
export function registerMoodFeedTab(): void {
  registerTab(MOOD_FEED_TAB, {
    body: lazyScreen(async () => (await import('./mood_feed_screen')).MoodFeedScreen, {
      title: 'Mood Feed',
      showBack: false,
    }),
    refresh: {
      type: MoodFeedController,
      isLoading: (feed) => feed.isLoading,
      load: (feed) => feed.loadData(),
    },
  });
}
