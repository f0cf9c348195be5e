/*
 * Draws an icon in a bordered circle and works out its touch area from the drawn size. Callers use
 * the plain function `circularButton`, which turns its arguments into an element of the private
 * component; the defaults are filled in there.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { Tappable } from './tappable';

import { AppColors, PaddingValues, UiColors } from '@/core/theme';

import { MoreSymbol, type SymbolComponent } from './symbols';
import { hitSlopFor } from './touch_area';

export interface CircularButtonOptions {
  /** Default: the horizontal three dots. */
  iconData?: SymbolComponent;
  /** Default: 4 on every side. */
  padding?: ViewStyle;
  iconSize?: number;
  /** What a screen reader says; defaults to the three dots' meaning. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A round icon button on the bar colour. */
export function circularButton(onTap: () => void, options: CircularButtonOptions = {}) {
  return <CircularButton onTap={onTap} {...options} />;
}

function CircularButton({
  onTap,
  iconData: Icon = MoreSymbol,
  padding = PaddingValues.pAll04,
  iconSize = 24,
  accessibilityLabel = 'More options',
  testID,
}: CircularButtonOptions & { onTap: () => void }) {
  // Only a numeric `padding` is read for the touch area; any other padding style is still drawn as
  // given but counts as 4 here.
  const inset = typeof padding.padding === 'number' ? padding.padding : 4;
  // The drawn side is the icon, the inset twice and a border of 1 twice: by default 24 + 8 + 2 =
  // 34.
  return (
    <Tappable
      onPress={onTap}
      testID={testID}
      hitSlop={hitSlopFor(iconSize + 2 * inset + 2)}
      role="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.circle, padding, pressed && styles.pressed]}
    >
      <Icon size={iconSize} color={AppColors.cyanColor} />
    </Tappable>
  );
}

/**
 * The radius is far more than half the side, so the button stays round at larger icon sizes;
 * `alignSelf` keeps a column parent from stretching it.
 */
const styles = StyleSheet.create({
  circle: {
    alignSelf: 'flex-start',
    borderRadius: 300,
    overflow: 'hidden',
    backgroundColor: AppColors.lightBlue,
    borderWidth: 1,
    borderColor: UiColors.outline,
  },
  pressed: { backgroundColor: AppColors.secondaryColor },
});
