/*
 * Draws one selectable chip that is announced as a checkbox. It holds no selection of its own: a
 * tap only calls `onTap`, and the look changes when the parent passes a new `isSelected`. That
 * flag fades the gradient behind the text through a shared value, while the text colour switches
 * at once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import Animated, {
  animateTo,
  useAnimatedStyle,
  useSharedValue,
} from '@/presentation/commonWidgets/motion';

import { AppColors, textStyle, UiColors } from '@/core/theme';

const CHANGE_MS = 100;

export interface FilterChipProps {
  text: string;
  isSelected: boolean;
  onTap: () => void;
  fontSize: number;
  padding: number;
}

/** One choice of the filter sheet; a chosen one is filled with the cyan-to-yellow gradient. */
export function FilterChip({ text, isSelected, onTap, fontSize, padding }: FilterChipProps) {
  // Starts at the final opacity, so a chip that is already chosen appears filled instead of fading
  // in when the sheet opens.
  const chosen = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    animateTo(chosen, isSelected ? 1 : 0, { duration: CHANGE_MS });
  }, [isSelected, chosen]);
  const fill = useAnimatedStyle(() => ({ opacity: chosen.value }));
  return (
    <Tappable
      onPress={onTap}
      role="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      style={styles.chip}
    >
      <Animated.View style={[StyleSheet.absoluteFill, fill]}>
        <LinearGradient
          colors={[AppColors.cyanColor, AppColors.yellowColor]}
          locations={[0.3, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.Text
        style={[
          styles.text,
          { fontSize, padding, color: isSelected ? AppColors.buttonTextColor : UiColors.mutedText },
        ]}
      >
        {text}
      </Animated.Text>
    </Tappable>
  );
}

/**
 * Hiding the overflow clips the gradient, which fills the whole chip, to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: UiColors.mutedText,
    overflow: 'hidden',
  },
  text: textStyle(600),
});
