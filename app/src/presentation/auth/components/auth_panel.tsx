import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/utils/app_color';

export interface AuthPanelProps {
  children: ReactNode;
  style?: ViewStyle;
}

/** The dark panel with rounded top corners that holds an account form. */
export function AuthPanel({ children, style }: AuthPanelProps) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
});
