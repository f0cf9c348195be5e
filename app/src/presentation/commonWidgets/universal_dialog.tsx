/*
 * Builds a confirmation box with two buttons and hands it to the dialog stack, returning the
 * stack's promise as it is. That promise tells only that the dialog has closed, not which button
 * was pressed, so whatever should follow a "Yes" belongs in `onYes`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { UiColors } from '@/core/utils/ui_colors';

import { closeDialog, DialogStack } from './dialog_stack';

/**
 * Shows a yes/no dialog and completes when it closes. "No" closes it; "Yes" runs `onYes`,
 * which closes it itself (`closeDialog()`) when it needs to.
 */
export function universalDialog(onYes: () => void, message: string, title: string): Promise<void> {
  // A dismissible dialog can also go away without either button, so a caller must not read the
  // completion as an answer.
  return DialogStack.open(<UniversalDialog onYes={onYes} message={message} title={title} />, {
    dismissible: true,
    barrierColor: UiColors.dialogBarrier,
  });
}

function UniversalDialog({
  onYes,
  message,
  title,
}: {
  onYes: () => void;
  message: string;
  title: string;
}) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <DialogButton text="No" onPress={closeDialog} />
        <DialogButton text="Yes" onPress={onYes} />
      </View>
    </View>
  );
}

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The width stops growing at 400, which 85% reaches in a parent about 470 wide. Buttons are at
 * least 44 high by layout, so they need no hit slop, and their radius of 22 is half of that, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 400,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    backgroundColor: AppColors.secondaryColor,
  },
  title: { ...textStyle(600, { size: 20 }), marginBottom: 14 },
  message: { ...textStyle(400, { size: 15, color: UiColors.dialogText }), lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: UiColors.buttonPressed },
  buttonText: textStyle(700, { size: 15 }),
});
