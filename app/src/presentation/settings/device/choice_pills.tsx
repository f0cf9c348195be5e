import { StyleSheet, View } from 'react-native';

import { AppColors, TypeScale } from '@/core/theme';
import { pillTag } from '@/presentation/commonWidgets/pill_tag';

/**
 * A row of pills of which those `chosen` are filled and marked with a tick. A screen reader
 * hears each as a radio button of the group `label` (`single`) or as a checkbox, with its state;
 * the tick is for the eyes only.
 */
export function ChoicePills<T>({
  label,
  single = false,
  options,
  chosen,
  onTap,
}: {
  label: string;
  single?: boolean;
  options: readonly { value: T; label: string }[];
  chosen: (value: T) => boolean;
  onTap: (value: T) => void;
}) {
  return (
    <View
      style={styles.row}
      accessibilityRole={single ? 'radiogroup' : undefined}
      accessibilityLabel={label}
    >
      {options.map((option) => {
        const checked = chosen(option.value);
        return (
          <View key={option.label}>
            {pillTag(
              checked ? AppColors.buttonTextColor : AppColors.lightBlue,
              checked ? `✓ ${option.label}` : option.label,
              {
                fontSize: TypeScale.small,
                onTap: () => onTap(option.value),
                accessibilityLabel: option.label,
                choice: { role: single ? 'radio' : 'checkbox', checked },
              },
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
