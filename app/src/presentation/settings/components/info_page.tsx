import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/utils/app_color';
import { appBar } from '@/presentation/commonWidgets/app_bar';

/**
 * The frame of the settings and help pages: the app bar with the back arrow and the title, over
 * a full-width panel with rounded top corners.
 */
export function InfoPage({
  title,
  children,
  panelStyle,
  testID,
}: {
  title: string;
  children: ReactNode;
  panelStyle?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {appBar(true, title)}
      <View style={[styles.panel, panelStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
  panel: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
});
