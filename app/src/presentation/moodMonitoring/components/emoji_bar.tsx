/*
 * Shows the feelings as a row of faces that act as a radio group. The bar holds no selection of
 * its own: it passes each tile whether its index is among `selected`, and a tap reports that index
 * back through `onTap`. Each tile then animates its face and label from one shared value between 0
 * and 1, so the two stay in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import Animated, {
  animateTo,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from '@/presentation/commonWidgets/motion';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { arrowKeys } from '@/presentation/commonWidgets/arrow_keys';

import type { Feeling } from '../feelings';

const CHANGE_MS = 200;
const UNCHOSEN_LABEL_OPACITY = 0.76;
// A label grows with its face when chosen.
const LABEL_SIZES = [TypeScale.bodyLarge, TypeScale.subtitle];
// The selected face glows yellow whatever its feeling.
const GLOW = `-5px 10px 20px 0.1px ${UiColors.faceGlow}`;

export interface EmojiBarProps {
  feelings: readonly Feeling[];
  /**
   * Holds positions in `feelings`, not labels or ids, so both lists must keep the same order.
   */
  selected: readonly number[];
  onTap: (index: number) => void;
}

/** The three faces over their thin track; the selected one is larger, brighter and glowing. */
export function EmojiBar({ feelings, selected, onTap }: EmojiBarProps) {
  // The track comes first and is positioned absolutely, so the faces are painted over it and it
  // takes no room in the layout.
  return (
    <View style={styles.bar}>
      <View style={styles.track} />
      <View
        style={styles.faces}
        accessibilityRole="radiogroup"
        accessibilityLabel="How are you feeling?"
        {...arrowKeys({ choose: true })}
      >
        {feelings.map((feeling, index) => (
          <EmojiTile
            key={feeling.label}
            feeling={feeling}
            isSelected={selected.includes(index)}
            onTap={() => onTap(index)}
          />
        ))}
      </View>
    </View>
  );
}

interface EmojiTileProps {
  feeling: Feeling;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * A component of its own, because every face needs its own shared value and hooks can't be called
 * inside the bar's `map`.
 */
export function EmojiTile({ feeling, isSelected, onTap }: EmojiTileProps) {
  const chosen = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    animateTo(chosen, isSelected ? 1 : 0, { duration: CHANGE_MS });
  }, [isSelected, chosen]);

  // Halfway through the change the face is 62.5 points wide at opacity 0.85. The tile stays 80 by
  // 80, so a growing face doesn't push its neighbours.
  const faceStyle = useAnimatedStyle(() => {
    const size = interpolate(chosen.value, [0, 1], [50, 75]);
    return { width: size, height: size, opacity: interpolate(chosen.value, [0, 1], [0.7, 1]) };
  });
  const labelStyle = useAnimatedStyle(() => ({
    fontSize: interpolate(chosen.value, [0, 1], LABEL_SIZES),
    // Unchosen, a label is dimmed only as far as it still reads at 4.5:1 ("Bad" at half
    // strength read at 2.65:1).
    opacity: interpolate(chosen.value, [0, 1], [UNCHOSEN_LABEL_OPACITY, 1]),
  }));
  // The capital letter matters: JSX would take a lowercase tag for a built-in element, not for
  // this variable.
  const { Face } = feeling;

  // The glow follows `isSelected` directly and so switches at once, while size and opacity take
  // the 200 ms. `labelStyle` comes last so that its animated font size wins over the one in the
  // style sheet.
  return (
    <Tappable
      onPress={onTap}
      role="radio"
      accessibilityLabel={feeling.label}
      accessibilityState={{ selected: isSelected }}
      aria-checked={isSelected}
      style={styles.tile}
    >
      <Animated.View style={[styles.face, isSelected && styles.glow, faceStyle]}>
        <Face width="100%" height="100%" />
      </Animated.View>
      <Animated.Text style={[styles.label, { color: feeling.labelColor }, labelStyle]}>
        {feeling.label}
      </Animated.Text>
    </Tappable>
  );
}

/**
 * The face's radius of 40 exceeds half of its largest size, 37.5, so it stays round throughout.
 * The label's top works out at 85, 5 points below the 80-point bar, so whatever follows the bar
 * has to leave room for it.
 */
const styles = StyleSheet.create({
  bar: { height: 80, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 8,
    borderRadius: 20,
    backgroundColor: UiColors.faceTrack,
  },
  faces: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', height: 80, width: 80 },
  face: { borderRadius: 40 },
  glow: { boxShadow: GLOW },
  // The label hangs below the face without moving it.
  label: { ...textStyle(500), position: 'absolute', top: 80 + 25 - 20 },
});
