import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { takeOverPrepaint } from '@/core/platform/prepaint';
import { AppTheme } from '@/core/theme';

import { UnsupportedDevice } from '@/presentation/unsupported/unsupported_device';

/** The fallback application: the unsupported-device screen and nothing else, no routes. */
export function UnsupportedDeviceApp() {
  // No route is drawn here, so the page's pre-painted screen is taken away by this one.
  useLayoutEffect(takeOverPrepaint, []);
  return (
    <View style={{ flex: 1, backgroundColor: AppTheme.themeData.canvasColor }}>
      <StatusBar style="light" />
      <UnsupportedDevice />
    </View>
  );
}
