import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme';

export interface AuthPanelProps {
  children: ReactNode;
  style?: ViewStyle;
  /** The login and registration layout: fills the rest of the page, fields spread evenly. */
  spread?: boolean;
}

/** The dark panel with rounded top corners that holds an account form. */
export function AuthPanel({ children, style, spread = false }: AuthPanelProps) {
  return <View style={[styles.panel, spread && styles.spread, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  spread: {
    flex: 1,
    paddingHorizontal: 20,
    paddingVertical: 30,
    justifyContent: 'space-evenly',
  },
});
