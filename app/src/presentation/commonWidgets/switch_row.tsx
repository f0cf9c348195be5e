import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';

/**
 * A choice that is on or off, with what it means beside it. The switch carries the title as
 * its name and the words as its description, so a screen reader says both.
 */
export function SwitchRow({
  title,
  text,
  value,
  onChange,
  disabled,
  testID,
}: {
  title: string;
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={title}
        accessibilityHint={text}
        trackColor={{ false: UiColors.outline, true: AppColors.cyanColor }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  words: { flex: 1, gap: 4 },
  title: textStyle(600, { size: TypeScale.subtitle }),
  text: textStyle(400, { size: TypeScale.small, color: UiColors.faintText }),
});
