import { RouteNames } from '@/core/navigation/route_names';
import { MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';

import { MoodMonitoringController } from './mood_monitoring_controller';
import { MoodMonitoringScreen } from './mood_monitoring_screen';
import { waitingEntries } from './waiting_entries';

/**
 * Tab 0 and its route: the entry form, the chart and the activities, refreshed to the first page
 * of activities unless it is loading. The entries waiting for a connection are the account's.
 */
export const moodMonitoringManifest: FeatureManifest = {
  routes: [{ name: RouteNames.moodMonitoringScreen, screen: MoodMonitoringScreen }],
  controllers: [{ type: MoodMonitoringController, create: () => new MoodMonitoringController() }],
  tabs: {
    [MOOD_MONITORING_TAB]: tab({
      body: MoodMonitoringScreen,
      refresh: {
        type: MoodMonitoringController,
        isLoading: (entry) => entry.isLoading,
        load: (entry) => entry.loadData(),
      },
    }),
  },
  onSessionEnd: () => waitingEntries().clear(),
};
