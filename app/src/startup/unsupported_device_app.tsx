import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { AppTheme } from '@/core/theme';

import { UnsupportedDevice } from '@/presentation/unsupported/unsupported_device';

/** The fallback application: the unsupported-device screen and nothing else, no routes. */
export function UnsupportedDeviceApp() {
  return (
    <View style={{ flex: 1, backgroundColor: AppTheme.themeData.canvasColor }}>
      <StatusBar style="light" />
      <UnsupportedDevice />
    </View>
  );
}
