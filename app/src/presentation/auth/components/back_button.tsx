/*
 * Draws a back arrow that floats over a page and returns to the previous route when pressed. The
 * safe-area insets decide its position, and the platform decides which arrow is drawn. Its label
 * names the action, as the arrow carries no text.
 */
import { Platform, StyleSheet } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme';
import { BackSymbol } from '@/presentation/commonWidgets/symbols';
import { decorative } from '@/presentation/commonWidgets/decorative';

const SIZE = 24;

/** The plain arrow that Android and the web use for "back". */
function ArrowBack() {
  // The view box matches SIZE, so one path unit is one layout unit.
  return (
    <Svg {...decorative} width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4.5M11 5l-7 7 7 7"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Goes back one route; sits in the top-left corner inside the safe area. */
export function BackButton() {
  const insets = useSafeAreaInsets();
  // With a top inset of 47 the button starts at 51. Being absolutely positioned, it takes no room
  // from its siblings.
  return (
    <Tappable
      onPress={() => AppNavigation.back()}
      role="button"
      accessibilityLabel="Back"
      testID="recovery-back"
      style={[styles.button, { top: insets.top + 4, left: insets.left + 4 }]}
    >
      {Platform.OS === 'ios' ? <BackSymbol size={SIZE} color={AppColors.white} /> : <ArrowBack />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
