import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';

const LINE_HEIGHT = 24;

export interface TypeNoteProps {
  note: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

/** The note field of the entry and its "Submit" button, which is always enabled. */
export function TypeNote({ note, onChange, onSubmit }: TypeNoteProps) {
  return (
    <View style={styles.panel}>
      <TextInput
        value={note}
        onChangeText={onChange}
        placeholder="Add a note here..."
        placeholderTextColor={UiColors.notePlaceholder}
        multiline
        numberOfLines={4}
        returnKeyType="done"
        // "done" closes the keyboard instead of starting a new line.
        submitBehavior="blurAndSubmit"
        accessibilityLabel="Note"
        style={styles.field}
      />
      <AppButton text="Submit" onPressed={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: AppColors.secondaryColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 45,
    gap: 20,
  },
  field: {
    ...textStyle(500, { size: TypeScale.subtitle }),
    lineHeight: LINE_HEIGHT,
    // Grows with the text up to four lines, then scrolls.
    minHeight: LINE_HEIGHT,
    maxHeight: LINE_HEIGHT * 4,
    padding: 0,
    textAlignVertical: 'top',
    // The panel itself marks the field; the web's focus ring would draw a box around it.
    outlineStyle: 'none',
  } as object,
});
