import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from './tappable';

import { PaddingValues, textStyle, TypeScale } from '@/core/theme';

import { hitSlopFor, MIN_TOUCH_SIZE } from './touch_area';

export interface PillTagOptions {
  fontSize?: number;
  onTap?: () => void;
  /** What a tap does, said with the text (`Delete ${text}`); the text alone by default. */
  accessibilityLabel?: string;
  /**
   * A choice among pills: announced as a radio button (one of a group) or a checkbox (any of
   * them), checked or not, instead of a button.
   */
  choice?: { role: 'radio' | 'checkbox'; checked: boolean };
}

/** A pill-shaped tag ("Admin", "member"); a button when it has something to do on a tap. */
export function pillTag(
  color: string,
  text: string,
  { fontSize = TypeScale.tag, onTap, accessibilityLabel, choice }: PillTagOptions = {},
) {
  const label = <Text style={[styles.text, { fontSize }]}>{text}</Text>;
  if (onTap === undefined) {
    return <View style={[styles.pill, { backgroundColor: color }]}>{label}</View>;
  }
  return (
    <Tappable
      onPress={onTap}
      // A pill is about 28 high; its words make it wide enough.
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 28)}
      role={choice?.role ?? 'button'}
      aria-checked={choice?.checked}
      accessibilityLabel={accessibilityLabel ?? text}
      style={[styles.pill, { backgroundColor: color }]}
    >
      {label}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // Never wider than what holds it: a long text wraps inside the pill.
  pill: { ...PaddingValues.pAll06, borderRadius: 200, alignSelf: 'flex-start', maxWidth: '100%' },
  text: { ...textStyle(400), flexShrink: 1 },
});
