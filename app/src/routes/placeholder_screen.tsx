import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { appBar } from '@/presentation/commonWidgets/app_bar';

export const COMING_SOON = 'Coming soon';

/**
 * Stands in for a screen that is not built yet: its app bar with the way back, and one plain
 * line. The route's name is an address, not something to show a person.
 */
export function placeholderScreen(title: string): ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID="placeholder-screen">
        {appBar(true, title)}
        <View style={styles.body}>
          <Text style={styles.line}>{COMING_SOON}</Text>
        </View>
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: textStyle(400, { size: 18 }),
});
