import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { ToastHost } from '@/core/utils/toast_host';
import { AppLockGate } from '@/presentation/applock/lock_screen';
import { LoadingOverlayHost } from '@/presentation/commonWidgets/loading_overlay';
import { AppRoutes } from '@/routes/app_routes';

import { GestureRoot } from './gesture_root';

export const APP_TITLE = 'MyKivo';

/** The root of the normal application. */
export function MyApp() {
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch((error: unknown) => debugLog('Orientation lock failed', error));
  }, []);

  return (
    <GestureRoot>
      <StatusBar style="light" />
      {/* The whole app is the page's main landmark, so a screen reader's landmark list leads
          straight into it and nothing on the page lies outside one. */}
      <View role="main" style={{ flex: 1 }}>
        <AppNavigator
          pages={AppRoutes.pages}
          initialRouteName={AppRoutes.initialRoute}
          title={APP_TITLE}
        />
        <LoadingOverlayHost />
        <ToastHost />
        <AppLockGate />
      </View>
    </GestureRoot>
  );
}
