import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { textStyle } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { UiColors } from '@/core/utils/ui_colors';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';

export const TERMS_TEXT =
  'By clicking Register, you agree to the MyKivo Terms. Learn about how we use and protect your data in our Privacy Policy.';

export interface TermsRowProps {
  accepted: boolean;
  onToggle: () => void;
}

const BOX = 20;

/**
 * Space toggles a checkbox in a browser; the pressable of React Native for the web answers Enter
 * only (and Space on buttons), so the row adds Space itself. A prop only the web reads.
 */
function spaceToggles(onToggle: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onToggle();
    },
  };
}

/** The terms checkbox and its sentence; a tap anywhere on the row toggles the box. */
export function TermsRow({ accepted, onToggle }: TermsRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      role="checkbox"
      aria-checked={accepted}
      accessibilityLabel="Accept the MyKivo Terms and Privacy Policy"
      testID="terms-row"
      {...spaceToggles(onToggle)}
    >
      <View style={[styles.box, accepted ? styles.ticked : styles.unticked]}>
        {accepted && (
          <Svg {...decorative} width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24" fill="none">
            <Path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke={AppColors.primaryColor}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        )}
      </View>
      <Text style={styles.text}>{TERMS_TEXT}</Text>
    </Pressable>
  );
}

/** Under the terms row: the message in red, or a plain gap when there is none. */
export function TermsMessage({ message, gap }: { message: string; gap: number }) {
  if (message === '') return <Gap height={gap} />;
  return (
    <Text style={styles.message} accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    // Scaled up as a whole so the tick keeps its proportions.
    transform: [{ scale: 1.2 }],
  },
  ticked: { backgroundColor: AppColors.yellowColor },
  unticked: { borderWidth: 2, borderColor: UiColors.faintText },
  text: { ...textStyle(400, { size: 12 }), flex: 1 },
  message: {
    ...textStyle(400, { size: 13, color: UiColors.errorMessage }),
    textAlign: 'left',
    paddingHorizontal: 5,
  },
});
