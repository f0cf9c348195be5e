/*
 * Supplies the round heart and share buttons of a post card and the short subject that names them.
 * The caller computes the subject once with postSubject and passes it to both buttons, which put
 * their action in front of it. The buttons hold no state: liked and disabled come in as props, and
 * a press only calls back.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, UiColors } from '@/core/theme';
import { HeartSymbol, ShareSymbol } from '@/presentation/commonWidgets/symbols';

/**
 * The disc is centred in the ring, so (48 - 40) / 2 = 4 of the ring shows on each side.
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
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.outer, { backgroundColor: ring }]}
    >
      <View style={[styles.inner, { backgroundColor: disc }]}>{children}</View>
    </Tappable>
  );
}

/**
 * What a post's buttons act on, for screen readers (every card has the same buttons): its text's
 * first words, "Taking a walk every day…".
 */
export function postSubject(description: string): string {
  const text = description.trim().replace(/\s+/g, ' ');
  // A text of exactly 40 characters is still returned whole; one that was only white space is
  // empty by now and becomes "post".
  if (text.length <= SUBJECT_LENGTH) return text === '' ? 'post' : text;
  const cut = text.slice(0, SUBJECT_LENGTH);
  // The cut goes back to the last space only if that lies beyond index 20. "Taking a walk every
  // single day helps a lot" is cut in the middle of "lot", its last space is at 38, and "…helps a"
  // remains. Sixty x's have no space (-1), so all 40 characters stay.
  const lastSpace = cut.lastIndexOf(' ');
  return `${lastSpace > SUBJECT_LENGTH / 2 ? cut.slice(0, lastSpace) : cut}…`;
}

/**
 * Declared below postSubject, which works because it is read when the function is called, after
 * the module has been evaluated.
 */
const SUBJECT_LENGTH = 40;

export function HeartButton({
  liked,
  disabled,
  subject,
  onPress,
}: {
  liked: boolean;
  disabled: boolean;
  /** The post, as `postSubject` says it. */
  subject: string;
  onPress: () => void;
}) {
  return (
    <RoundButton
      ring={liked ? 'transparent' : AppColors.secondaryColor}
      disc={liked ? AppColors.cyanColor : AppColors.lightBlue}
      label={`${liked ? 'Unlike' : 'Like'}: ${subject}`}
      disabled={disabled}
      onPress={onPress}
    >
      <HeartSymbol filled size={20} color={liked ? AppColors.secondaryColor : UiColors.mutedText} />
    </RoundButton>
  );
}

export function ShareButton({ subject, onPress }: { subject: string; onPress: () => void }) {
  return (
    <RoundButton
      ring={AppColors.secondaryColor}
      disc={AppColors.lightBlue}
      label={`Share: ${subject}`}
      onPress={onPress}
    >
      <ShareSymbol size={20} />
    </RoundButton>
  );
}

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
