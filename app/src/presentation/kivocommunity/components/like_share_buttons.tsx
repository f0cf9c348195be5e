/*
 * Draws the round heart and share buttons of a post. Both are thin wrappers that pick colours,
 * label and symbol, and leave shape, press handling and accessibility to one shared button. No
 * state is kept here: whether a post is liked, and whether the heart is held, comes from the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_color';
import { UiColors } from '@/core/utils/ui_colors';
import { HeartSymbol, ShareSymbol } from '@/presentation/commonWidgets/symbols';

/**
 * Diameters: 48 around 40 leaves a ring of 4 on each side.
 */
const OUTER = 48;
const INNER = 40;

/** A round button of the post card: a 24-radius ring around a 20-radius disc. */
function RoundButton({
  ring,
  disc,
  label,
  disabled = false,
  onPress,
  children,
}: {
  ring: string;
  disc: string;
  label: string;
  /**
   * Stops presses and is also announced to screen readers.
   */
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.outer, { backgroundColor: ring }]}
    >
      <View style={[styles.inner, { backgroundColor: disc }]}>{children}</View>
    </Pressable>
  );
}

export function HeartButton({
  liked,
  disabled,
  onPress,
}: {
  liked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The label names what a tap will do, so a liked post reads 'Unlike'. Its ring turns transparent
  // but keeps its size, so neither the layout nor the touch area shifts.
  return (
    <RoundButton
      ring={liked ? 'transparent' : AppColors.secondaryColor}
      disc={liked ? AppColors.cyanColor : AppColors.lightBlue}
      label={liked ? 'Unlike' : 'Like'}
      disabled={disabled}
      onPress={onPress}
    >
      <HeartSymbol filled size={20} color={liked ? AppColors.secondaryColor : UiColors.mutedText} />
    </RoundButton>
  );
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton
      ring={AppColors.secondaryColor}
      disc={AppColors.lightBlue}
      label="Share"
      onPress={onPress}
    >
      <ShareSymbol size={20} />
    </RoundButton>
  );
}

/**
 * Half the side as radius makes each square a circle, so the radii follow if the sizes change.
 */
const styles = StyleSheet.create({
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
