import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '@/core/theme';

import { Tappable } from '../tappable';
import { hitSlopFor } from '../touch_area';
import {
  type AppButtonVariant,
  type ButtonLook,
  LOOKS,
  SMALL_LOOKS,
  type SmallButtonVariant,
} from './button_looks';

export type { AppButtonVariant } from './button_looks';

interface CommonProps {
  onPressed: () => void;
  /** Also the name it is announced by. */
  text: string;
  /** Drawn before the text, in the text's colour. */
  icon?: ReactNode;
  /**
   * Left out counts as enabled: `!!` turns undefined into false for `aria-disabled`.
   */
  disabled?: boolean;
  testID?: string;
}

export type AppButtonProps = CommonProps &
  (
    | { variant?: SmallButtonVariant; size?: 'normal' | 'small' }
    | { variant: Exclude<AppButtonVariant, SmallButtonVariant>; size?: 'normal' }
  );

function lookOf(variant: AppButtonVariant, size: 'normal' | 'small'): ButtonLook {
  if (size === 'small' && (variant === 'filled' || variant === 'outline')) {
    return SMALL_LOOKS[variant];
  }
  return LOOKS[variant];
}

/**
 * The app's one button: full width unless small (then as wide as its text), drawn as its
 * variant says (`button_looks.ts`), announced as a button named by its text.
 */
export function AppButton({
  onPressed,
  text,
  icon,
  disabled,
  testID,
  variant = 'filled',
  size = 'normal',
}: AppButtonProps) {
  const look = lookOf(variant, size);
  const height = look.height?.();
  // A button drawn lower than a finger needs still takes a touch of that size.
  const touchHeight = height ?? look.minHeight;
  const label = <Text style={[look.text, { fontSize: look.fontSize() }]}>{text}</Text>;
  const content =
    icon === undefined ? (
      label
    ) : (
      <View style={[styles.row, { gap: look.gap }]}>
        {icon}
        {label}
      </View>
    );
  const groundStyle = [look.ground?.style, height === undefined ? undefined : { height }];
  return (
    <Tappable
      onPress={onPressed}
      disabled={disabled}
      testID={testID}
      hitSlop={touchHeight === undefined ? undefined : hitSlopFor(0, touchHeight)}
      role="button"
      accessibilityLabel={text}
      aria-disabled={!!disabled}
      style={({ pressed }) => [
        look.frame,
        look.paddingVertical === undefined
          ? undefined
          : { paddingVertical: look.paddingVertical() },
        pressed && styles.pressed,
      ]}
    >
      {look.ground === undefined ? (
        content
      ) : look.ground.gradient ? (
        <LinearGradient {...AppStyle.buttonGradient} style={groundStyle}>
          {content}
        </LinearGradient>
      ) : (
        <View style={groundStyle}>{content}</View>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
