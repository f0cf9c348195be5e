/*
 * Draws one selectable chip whose border and text change colour together. The parent owns the
 * selection: a tap just calls `onTap`, and the new `isSelected` moves one shared value between 0
 * and 1, from which both animated styles are computed.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import Animated, {
  animateTo,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
} from '@/presentation/commonWidgets/motion';

import { AppColors, textStyle, TypeScale } from '@/core/theme';

const CHANGE_MS = 200;

export interface ActivityChipProps {
  name: string;
  isSelected: boolean;
  isFirst: boolean;
  isLast: boolean;
  onTap: () => void;
}

/** One activity of the strip; a selected one is outlined and written in cyan. */
export function ActivityChip({ name, isSelected, isFirst, isLast, onTap }: ActivityChipProps) {
  // Starting at the current state lets a chip that mounts already selected appear in cyan without
  // a fade.
  const chosen = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    animateTo(chosen, isSelected ? 1 : 0, { duration: CHANGE_MS });
  }, [isSelected, chosen]);

  // At 0 the border has the chip's own background colour, so it is invisible but keeps its 2
  // points, and selecting doesn't shift the layout.
  const chipStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(
      chosen.value,
      [0, 1],
      [AppColors.secondaryColor, AppColors.cyanColor],
    ),
  }));
  // Inside the component this name hides the imported `textStyle` helper, which the style sheet
  // below still uses.
  const textStyle = useAnimatedStyle(() => ({
    color: interpolateColor(chosen.value, [0, 1], [AppColors.white, AppColors.cyanColor]),
  }));

  // Of three chips, the first has margins 20 and 0, the middle 10 and 0, the last 10 and 20; a
  // lone chip gets 20 on both sides.
  return (
    <Tappable
      onPress={onTap}
      role="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      style={{ marginLeft: isFirst ? 20 : 10, marginRight: isLast ? 20 : 0 }}
    >
      <Animated.View style={[styles.chip, chipStyle]}>
        <Animated.Text style={[styles.text, textStyle]} numberOfLines={1}>
          {name}
        </Animated.Text>
      </Animated.View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 15,
    borderWidth: 2,
    backgroundColor: AppColors.secondaryColor,
  },
  text: textStyle(400, { size: TypeScale.bodyLarge }),
});
