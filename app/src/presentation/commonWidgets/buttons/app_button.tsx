import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../tappable';

import { textStyle, AppColors, Dsize, AppStyle, TypeScale } from '@/core/theme';

import { hitSlopFor } from '../touch_area';

export interface AppButtonProps {
  onPressed: () => void;
  text: string;
  /** Drawn in the button's text colour, before the text. */
  icon?: ReactNode;
  disabled?: boolean;
  testID?: string;
}

/** The full-width gradient button. */
export function AppButton({ onPressed, text, icon, disabled, testID }: AppButtonProps) {
  const height = Dsize.pick(40, 50);
  return (
    <Tappable
      onPress={onPressed}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlopFor(0, height)}
      role="button"
      accessibilityLabel={text}
      aria-disabled={!!disabled}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient {...AppStyle.buttonGradient} style={[styles.fill, { height }]}>
        <View style={styles.row}>
          {icon}
          <Text
            style={[styles.text, { fontSize: Dsize.pick(TypeScale.small, TypeScale.bodyLarge) }]}
          >
            {text}
          </Text>
        </View>
      </LinearGradient>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 30 },
  pressed: { opacity: 0.85 },
  fill: { width: '100%', borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: textStyle(700, { color: AppColors.buttonTextColor }),
});
