import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { textStyle, AppColors, Dsize, UiColors, TypeScale } from '@/core/theme';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AddLinkSymbol } from '@/presentation/commonWidgets/kivo_symbols';

import { PasteJoiningLink } from './paste_joining_link';

/** The full-width button that opens the paste-a-link sheet. */
export function JoinOthersKivoButton() {
  const height = Dsize.pick(35, 45);
  return (
    <Tappable
      onPress={() =>
        void showModalBottomSheet((close) => <PasteJoiningLink close={close} />, {
          label: 'Join with a link',
        })
      }
      role="button"
      accessibilityLabel="Join Others Kivo"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={[styles.inner, { height }]}>
        <AddLinkSymbol size={22} color={UiColors.faintText} />
        <Text style={[styles.text, { fontSize: Dsize.pick(TypeScale.small, TypeScale.bodyLarge) }]}>
          Join Others Kivo
        </Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: UiColors.joinButtonBorder,
    backgroundColor: AppColors.purple970,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.lightBlue,
  },
  text: textStyle(700, { color: UiColors.faintText }),
});
