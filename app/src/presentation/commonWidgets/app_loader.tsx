/*
 * Draws the platform's small spinner centred in a square box that grows with the window; the
 * spinner itself keeps its size.
 */
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme';

/** The small spinning indicator. */
export function AppLoader() {
  const { width } = useWindowDimensions();
  // A twentieth of the window's width, but at least 20: a 390 wide window gives 19.5 and so 20, an
  // 800 wide one gives 40.
  const side = Math.max(20, width * 0.05);
  return (
    <View style={styles.column}>
      <View
        style={{
          width: side,
          height: side,
          marginHorizontal: 5,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator
          size="small"
          color={Platform.OS === 'ios' ? undefined : AppColors.cyanColor}
          accessibilityLabel="Loading"
          testID="app-loader"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
