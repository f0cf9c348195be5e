/*
 * Draws a wrapping row of chips and reports a press through `onChoose`. It keeps no selection of
 * its own: a chip fills only once the owner passes the new value back as `chosen`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';

import { Tappable } from './tappable';
import { hitSlopFor, MIN_TOUCH_SIZE } from './touch_area';

export interface Choice<T> {
  value: T;
  /**
   * Also the chip's React key, so no two choices in a list may share a label.
   */
  label: string;
}

/**
 * One choice among a few, as a row of chips: a group named `label` whose chips are radio
 * buttons, the chosen one filled.
 */
export function ChoiceChips<T>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly Choice<T>[];
  chosen: T | undefined;
  onChoose: (value: T) => void;
}) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        // Strict equality: object values match only when they are the same object, so an equal
        // copy leaves its chip unfilled.
        const selected = choice.value === chosen;
        // Pressing the chosen chip calls `onChoose` again with the same value, so the owner must
        // accept repeats.
        return (
          <Tappable
            key={choice.label}
            onPress={() => onChoose(choice.value)}
            role="radio"
            accessibilityLabel={`${label}: ${choice.label}`}
            aria-checked={selected}
            hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 32)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{choice.label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * A chosen chip recolours its border instead of dropping it, so its size stays the same and the
 * row does not shift.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: UiColors.outline,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  selected: { backgroundColor: AppColors.cyanColor, borderColor: AppColors.cyanColor },
  text: textStyle(600, { size: TypeScale.small, color: UiColors.faintText }),
  selectedText: { color: AppColors.buttonTextColor },
});
