/*
 * Builds a pressable sheet row from an icon, a title and a tap handler, with the handler's
 * presence deciding whether it responds.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from './tappable';

import { textStyle, TypeScale, UiColors } from '@/core/theme';

/** One row of a bottom sheet, with a thin divider under it. */
export function modalTile(icon: ReactNode, onTap: (() => void) | undefined, title: string) {
  // Without a handler the row is still drawn in the same style, but cannot be pressed.
  return (
    <View>
      <Tappable
        onPress={onTap}
        disabled={onTap === undefined}
        role="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
      </Tappable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider's side margins equal the row's padding, so its line starts level with the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: UiColors.tilePressed },
  title: textStyle(400, { size: TypeScale.bodyLarge }),
  divider: {
    height: 0.5,
    marginHorizontal: 20,
    backgroundColor: UiColors.outline,
  },
});
