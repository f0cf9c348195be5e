/*
 * Draws a ringed pill around its text and passes a press straight to `onPressed`; it keeps no
 * state and has no disabled form.
 */
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../tappable';

import { textStyle, AppColors, Dsize, TypeScale } from '@/core/theme';

/** A cyan-outlined pill with cyan text, the quiet choice beside an `AppButton`. */
export function AppButtonOutline({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  // No height is set: the pill is its text plus the padding, so larger text makes it taller. The
  // padding is picked at each render, whereas the style sheet is built once, when the module
  // loads.
  return (
    <Tappable
      onPress={onPressed}
      testID={testID}
      role="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.frame,
        { paddingVertical: Dsize.pick(10, 15) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: textStyle(500, { size: TypeScale.bodyLarge, color: AppColors.cyanColor }),
});
