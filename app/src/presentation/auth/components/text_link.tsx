/*
 * Renders a centred line of text as a link, with the wording, colour, size and tap action left to
 * the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { textStyle } from '@/core/theme';

export interface TextLinkProps {
  text: string;
  color: string;
  fontSize: number;
  onPress: () => void;
  testID?: string;
}

/** A tappable line of text that leads to another account screen. */
export function TextLink({ text, color, fontSize, onPress, testID }: TextLinkProps) {
  // The hit slop extends the touch area by 10 on each side without moving the neighbouring layout.
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      role="link"
      hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
      style={styles.link}
    >
      <Text style={[styles.text, { color, fontSize }]}>{text}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: textStyle(500),
});
