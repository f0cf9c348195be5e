import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_color';
import { pillTag } from '@/presentation/commonWidgets/pill_tag';

/** A row of pills of which those `chosen` are filled cyan and marked with a tick. */
export function ChoicePills<T>({
  options,
  chosen,
  onTap,
}: {
  options: readonly { value: T; label: string }[];
  chosen: (value: T) => boolean;
  onTap: (value: T) => void;
}) {
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <View key={option.label}>
          {pillTag(
            chosen(option.value) ? AppColors.buttonTextColor : AppColors.lightBlue,
            chosen(option.value) ? `✓ ${option.label}` : option.label,
            { fontSize: 14, onTap: () => onTap(option.value) },
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
