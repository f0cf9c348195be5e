/*
 * Lays out a recovery step as a scrolling column of decoration, heading and panel, with the
 * caller's fields inside the panel. The back button sits outside the scroll view, so it stays put
 * while the column moves. It comes last in order to be drawn on top.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppColors, Dsize } from '@/core/theme';

import { AuthHeading } from './auth_heading';
import { AuthPanel } from './auth_panel';
import { BackButton } from './back_button';
import { HierarchicalDecoration } from './hierarchical_decoration';

export interface RecoveryFrameProps {
  title: string;
  /** How the panel spreads its contents. */
  panelLayout: 'evenly' | 'fromTop';
  children: ReactNode;
  testID?: string;
}

/** The frame the three password-recovery screens share. */
export function RecoveryFrame({ title, panelLayout, children, testID }: RecoveryFrameProps) {
  const { height } = useWindowDimensions();
  // The panel takes half the window, 400 of 800. The column's minimum height is the full window,
  // which lets space-between push the panel to the bottom when there is room to spare.
  const panelStyle: ViewStyle = {
    height: height / 2,
    padding: 20,
    justifyContent: panelLayout === 'evenly' ? 'space-evenly' : 'flex-start',
  };
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { minHeight: height }]}
      >
        <HierarchicalDecoration />
        <AuthHeading
          title={title}
          titleGap={Dsize.pick(10, 20)}
          logoGap={10}
          bottomGap={Dsize.pick(20, 45)}
        />
        <AuthPanel style={panelStyle}>{children}</AuthPanel>
      </ScrollView>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
  column: { justifyContent: 'space-between' },
});
