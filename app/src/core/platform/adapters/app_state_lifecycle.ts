/*
 * Translates React Native's app states into the app's own lifecycle states. Listeners hear changes
 * only, so subscribing does not report the current state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from '../app_lifecycle';

const stateOf: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'detached',
};

export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(stateOf[status]));
    return () => subscription.remove();
  },
};
