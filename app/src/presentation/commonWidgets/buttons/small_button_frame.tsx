/*
 * Draws a small pill button whose label lies either on a gradient or directly inside a white ring.
 * `outlined` decides both the label's colour and what wraps it, while the press handling, touch
 * area and announced name are the same for both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../tappable';

import { textStyle, AppColors, AppStyle, TypeScale } from '@/core/theme';

import { hitSlopFor } from '../touch_area';

/**
 * Used by the frame, the gradient and the touch area, which have to agree. It is a least height,
 * so large text can still make the pill taller.
 */
const HEIGHT = 40;

/** The shape both small buttons share: a pill at least 40 high with 12 of side space. */
export function SmallButtonFrame({
  text,
  onPressed,
  outlined,
  testID,
}: {
  text: string;
  onPressed: () => void;
  outlined: boolean;
  testID?: string;
}) {
  const label = (
    <Text style={[styles.text, { color: outlined ? AppColors.white : AppColors.buttonTextColor }]}>
      {text}
    </Text>
  );
  return (
    <Tappable
      onPress={onPressed}
      testID={testID}
      hitSlop={hitSlopFor(0, HEIGHT)}
      role="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.frame, outlined && styles.outline, pressed && styles.pressed]}
    >
      {outlined ? (
        label
      ) : (
        <LinearGradient {...AppStyle.buttonGradient} style={styles.fill}>
          {label}
        </LinearGradient>
      )}
    </Tappable>
  );
}

/**
 * The side space of 12 sits on the frame when outlined but on the gradient otherwise; on the frame
 * it would keep the gradient from reaching the pill's edges.
 */
const styles = StyleSheet.create({
  frame: { minHeight: HEIGHT, borderRadius: 30, justifyContent: 'center', overflow: 'hidden' },
  outline: { borderWidth: 1, borderColor: AppColors.white, paddingHorizontal: 12 },
  fill: { minHeight: HEIGHT, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 30 },
  pressed: { opacity: 0.85 },
  text: { ...textStyle(700, { size: TypeScale.caption }), textAlign: 'center' },
});
