/*
 * Builds a card with a title, a message and a row of buttons, and opens it through `DialogStack`.
 * The card holds no state: taps go straight to the callbacks the caller supplied, and the promise
 * from `DialogStack.open` is passed back unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from './tappable';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';

import { DialogStack } from './dialog_stack';
import { headingOf } from './heading';

export interface AlertAction {
  /**
   * Also the React key of its button, so the actions of one dialog need different texts.
   */
  text: string;
  /** Runs on a tap; an action that ends the dialog closes it itself (`closeDialog()`). */
  onPress: () => void;
}

export interface AlertContent {
  title: string;
  message: string;
  actions: readonly AlertAction[];
}

/** Shows a titled dialog with its actions in a row at the end; completes when it closes. */
export function alertDialog({ title, message, actions }: AlertContent): Promise<void> {
  // The promise carries no value, and the dialog can be dismissed without an action, so a caller
  // that must know what was chosen has to record it in `onPress`.
  return DialogStack.open(<AlertCard title={title} message={message} actions={actions} />, {
    dismissible: true,
    barrierColor: UiColors.dialogBarrier,
    label: title,
  });
}

function AlertCard({ title, message, actions }: AlertContent) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.title} {...headingOf(2)}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Tappable
            key={action.text}
            onPress={action.onPress}
            role="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{action.text}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card takes 85% of the width up to 400: 340 on a 400-wide parent, with the cap reached at
 * about 471. The button's radius of 22 is half its least height of 44, which gives round ends.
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
  title: { ...textStyle(600, { size: TypeScale.title }), marginBottom: 14 },
  message: {
    ...textStyle(400, { size: TypeScale.body, color: UiColors.dialogText }),
    lineHeight: 21,
  },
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
  buttonText: textStyle(700, { size: TypeScale.body }),
});
