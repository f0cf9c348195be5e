import type { ComponentType } from 'react';

import { MoodMonitoringScreen } from '../moodMonitoring/mood_monitoring_screen';
import { MyAccountScreen } from '../myaccount/my_account_screen';

import { tabPlaceholder } from './tab_placeholder';

/**
 * The body of each tab: 0 `MoodMonitoringScreen`, 1 `KivoCommunityScreen`, 2 `MoodFeedScreen`,
 * 3 `MyAccountScreen`, 4 `MyKivoCenterScreen`. Each screen replaces its placeholder when it lands.
 */
export const tabScreens: readonly ComponentType[] = [
  MoodMonitoringScreen,
  tabPlaceholder('MyKivo Community'),
  tabPlaceholder('Mood Feed'),
  MyAccountScreen,
  tabPlaceholder('MyKivo Centre'),
];
