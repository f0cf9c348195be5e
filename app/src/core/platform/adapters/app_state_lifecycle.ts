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
    // A browser tab that stays visible while its window goes to the back reports no change of
    // state; its coming to the front again is the window's focus.
    const window = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    const onFocus = () => listener('resumed');
    window.addEventListener?.('focus', onFocus);
    return () => {
      subscription.remove();
      window.removeEventListener?.('focus', onFocus);
    };
  },
};
