import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme';

import { appBar } from './app_bar';

/**
 * A page of the app bar over a full-width panel with rounded top corners; `floating` is drawn
 * over the panel (a button docked at the bottom).
 */
export function PanelPage({
  title,
  showBack,
  children,
  panelStyle,
  floating,
  testID,
}: {
  title: string;
  showBack: boolean;
  children: ReactNode;
  panelStyle?: ViewStyle;
  floating?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {appBar(showBack, title)}
      <View style={[styles.panel, panelStyle]}>{children}</View>
      {floating}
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
