import { RouteNames } from '@/core/navigation/route_names';
import { MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';

import { ActivityStripController } from './activity_strip_controller';
import { DailyEntryController } from './daily_entry_controller';
import { MoodChartController } from './mood_chart_controller';
import { MoodMonitoringController } from './mood_monitoring_controller';
import { MoodMonitoringScreen } from './mood_monitoring_screen';
import { waitingEntries } from './waiting_entries';

/**
 * Tab 0 and its route: the tab switch, the entry form, the strip's activities and the chart,
 * refreshed to the first page of activities unless it is loading. The entries waiting for a
 * connection are the account's.
 */
export const moodMonitoringManifest: FeatureManifest = {
  routes: [{ name: RouteNames.moodMonitoringScreen, screen: MoodMonitoringScreen }],
  controllers: [
    { type: MoodMonitoringController, create: () => new MoodMonitoringController() },
    { type: DailyEntryController, create: () => new DailyEntryController() },
    { type: ActivityStripController, create: () => new ActivityStripController() },
    { type: MoodChartController, create: () => new MoodChartController() },
  ],
  tabs: {
    [MOOD_MONITORING_TAB]: tab({
      body: MoodMonitoringScreen,
      refresh: {
        type: MoodMonitoringController,
        isLoading: (moodMonitoring) => moodMonitoring.isLoading,
        load: (moodMonitoring) => moodMonitoring.loadData(),
      },
    }),
  },
  onSessionEnd: () => waitingEntries().clear(),
};
