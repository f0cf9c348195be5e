import { registerMoodFeedTab } from '@/presentation/moodfeed/mood_feed_tab';
import { registerMoodMonitoringTab } from '@/presentation/moodMonitoring/mood_monitoring_tab';
import { registerCommunityTab } from '@/presentation/kivocommunity/community_tab';
import { registerAccountTab } from '@/presentation/myaccount/account_tab';
import { registerKivoCentreTab } from '@/presentation/myKivoCentre/kivo_centre_tab';

/**
 * Each tab feature registers its body and refresh with the shell; the shell imports none of
 * them. A new tab adds its `register…Tab` here, beside the route table that imports every screen.
 */
export function registerTabs(): void {
  registerMoodMonitoringTab();
  registerMoodFeedTab();
  registerCommunityTab();
  registerAccountTab();
  registerKivoCentreTab();
}
