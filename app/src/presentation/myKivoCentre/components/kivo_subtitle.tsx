/*
 * Draws the line under a kivo card's title. The caller words the count itself, and the opacity
 * sits on the row, so icon and text fade together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '@/core/theme';
import { PeopleSymbol } from '@/presentation/commonWidgets/kivo_symbols';

/** A kivo card's subtitle: the people icon and the count, at 70 %. */
export function KivoSubtitle({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <PeopleSymbol size={18} color={AppColors.white} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4, opacity: 0.7 },
  text: textStyle(400, { size: TypeScale.small }),
});
