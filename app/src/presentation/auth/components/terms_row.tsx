import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import Svg, { Path } from 'react-native-svg';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';
import { messageProps } from '@/presentation/commonWidgets/field_message';

export const TERMS_TEXT =
  'By clicking Register, you agree to the MyKivo Terms. Learn about how we use and protect your data in our Privacy Policy.';

export interface TermsRowProps {
  accepted: boolean;
  onToggle: () => void;
  /** The checkbox, for the form that moves the focus to it. */
  controlRef?: Ref<{ focus(): void }>;
  /** The terms message under the row, which the checkbox is tied to while it shows. */
  message: string;
}

// The message line's id, for the checkbox that it describes (one registration form at a time).
const MESSAGE_ID = 'terms-message';

const BOX = 20;

/** The terms checkbox and its sentence; a tap anywhere on the row toggles the box. */
export function TermsRow({ accepted, onToggle, controlRef, message }: TermsRowProps) {
  return (
    <Tappable
      ref={controlRef as Ref<ComponentRef<typeof View>>}
      onPress={onToggle}
      style={styles.row}
      role="checkbox"
      aria-checked={accepted}
      accessibilityLabel="Accept the MyKivo Terms and Privacy Policy"
      {...messageProps(message !== '', message === '' ? undefined : message, MESSAGE_ID)}
      testID="terms-row"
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
    </Tappable>
  );
}

/** Under the terms row: the message in red, or a plain gap when there is none. */
export function TermsMessage({ message, gap }: { message: string; gap: number }) {
  if (message === '') return <Gap height={gap} />;
  return (
    <Text style={styles.message} accessibilityRole="alert" nativeID={MESSAGE_ID}>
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
  text: { ...textStyle(400, { size: TypeScale.fine }), flex: 1 },
  message: {
    ...textStyle(400, { size: TypeScale.footnote, color: UiColors.errorMessage }),
    textAlign: 'left',
    paddingHorizontal: 5,
  },
});
