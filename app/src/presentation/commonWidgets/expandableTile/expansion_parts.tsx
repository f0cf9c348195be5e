/*
 * Draws the moving and decorative pieces of a tile that opens and closes, while the open state
 * stays with the caller. The arrow and the body read the same `progress` shared value, so the turn
 * and the reveal stay in step. The plain `open` and `visible` flags switch at once and set
 * colours, touch handling and what a screen reader finds. The body measures its own content first,
 * and that height scales the reveal.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Tappable } from '../tappable';
import Animated, { type SharedValue, useAnimatedStyle } from '../motion';
import { LinearGradient } from 'expo-linear-gradient';

import { AppColors, UiColors } from '@/core/theme';

import { ArrowDownSymbol } from '../symbols';
import { hitSlopFor } from '../touch_area';

/** The turning arrow: half a turn while the tile opens. */
export function ExpansionArrow({
  open,
  progress,
  onPress,
  label,
}: {
  open: boolean;
  progress: SharedValue<number>;
  onPress: () => void;
  label: string;
}) {
  // A `progress` of 0.5 gives 90deg, and a fully open tile gives 180deg.
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 180}deg` }] }));
  return (
    <Tappable
      onPress={onPress}
      hitSlop={hitSlopFor(30)}
      role="button"
      accessibilityLabel={label}
      aria-expanded={open}
      style={[styles.arrow, { backgroundColor: open ? AppColors.cyanColor : AppColors.lightBlue }]}
    >
      <Animated.View style={turn}>
        <ArrowDownSymbol size={25} color={open ? AppColors.primaryColor : AppColors.cyanColor} />
      </Animated.View>
    </Tappable>
  );
}

/** The body, shown to the animated share of its height and clipped. */
export function ExpansionBody({
  progress,
  visible,
  style,
  children,
}: {
  progress: SharedValue<number>;
  /** False keeps a maintained body in the tree but hidden. */
  visible: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  // Stays 0 until the first layout reports, so a newly mounted body takes no room even if
  // `progress` is already 1. Later layouts update it when the content grows or shrinks.
  const [height, setHeight] = useState(0);
  // Content 120 high at `progress` 0.5 shows its top 60.
  const reveal = useAnimatedStyle(() => ({ height: height * progress.value }));
  return (
    <Animated.View
      style={[styles.clip, reveal]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[styles.measured, style, !visible && styles.hidden]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The line under a tile: a full-width gradient while open, a faint short line while closed. */
export function ClosingLine({
  open,
  colors,
}: {
  open: boolean;
  colors: readonly [string, string, ...string[]];
}) {
  if (open) {
    return (
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ height: 2.5, width: '100%' }}
      />
    );
  }
  return <View style={styles.closedLine} />;
}

/**
 * `measured` is absolute with no bottom edge, so the content keeps its natural height while `clip`
 * shrinks around it; in normal flow the animated height could feed back into the measurement.
 */
const styles = StyleSheet.create({
  arrow: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
  hidden: { opacity: 0 },
  closedLine: { height: 1, marginHorizontal: 20, backgroundColor: UiColors.divider },
});
