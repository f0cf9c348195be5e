import { MOOD_MONITORING_TAB, registerTab } from '@/presentation/bottombar/tab_registry';

import { MoodMonitoringController } from './mood_monitoring_controller';
import { MoodMonitoringScreen } from './mood_monitoring_screen';

/** Tab 0's body, and its refresh: the first page of activities again, unless it is loading. */
export function registerMoodMonitoringTab(): void {
  registerTab(MOOD_MONITORING_TAB, {
    body: MoodMonitoringScreen,
    refresh: {
      type: MoodMonitoringController,
      isLoading: (entry) => entry.isLoading,
      load: (entry) => entry.loadData(),
    },
  });
}
