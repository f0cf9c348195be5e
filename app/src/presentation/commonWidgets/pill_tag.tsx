import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle } from '@/core/themes/app_fonts';
import { PaddingValues } from '@/core/utils/padding';

import { hitSlopFor, MIN_TOUCH_SIZE } from './touch_area';

/** A pill-shaped tag ("Admin", "member"). */
export function pillTag(
  color: string,
  text: string,
  { fontSize = 12.64, onTap }: { fontSize?: number; onTap?: () => void } = {},
) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      // A pill is about 28 high; its words make it wide enough.
      hitSlop={onTap ? hitSlopFor(MIN_TOUCH_SIZE, 28) : undefined}
      accessibilityRole={onTap ? 'button' : 'text'}
      style={[styles.pill, { backgroundColor: color }]}
    >
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than what holds it: a long text wraps inside the pill.
  pill: { ...PaddingValues.pAll06, borderRadius: 200, alignSelf: 'flex-start', maxWidth: '100%' },
  text: { ...textStyle(400), flexShrink: 1 },
});
