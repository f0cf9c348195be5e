/*
 * Shows a note, or the reason it cannot be opened, in a dialog on the shared stack.
 * `showMoodNoteDialog` opens it and returns the stack's promise, and the Done button closes it
 * through the same stack. This module and `sealed_note` import each other; that works because both
 * use the other's export only when called or rendered, never while loading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { closeDialog, DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { Gap } from '@/presentation/commonWidgets/gap';

import { LockedNote } from './sealed_note';

/**
 * Shows a row's note, under its activity's name when it has one; a sealed note this device
 * cannot open shows the lock and why (`locked`) instead.
 */
export function showMoodNoteDialog(
  note: string,
  activityName: string,
  locked?: string,
): Promise<void> {
  // The promise brings no result back, so a caller can only wait on it.
  return DialogStack.open(
    <MoodNoteDialog note={note} activityName={activityName} locked={locked} />,
    {
      dismissible: true,
      barrierColor: UiColors.dialogBarrier,
      label: 'Mood note',
    },
  );
}

/**
 * `locked` alone decides what is shown: once it is given, even as an empty string, `note` is
 * ignored and the lock appears. `viewSealedNote` therefore passes an empty note along with its
 * reason.
 */
export function MoodNoteDialog({
  note,
  activityName,
  locked,
}: {
  note: string;
  activityName: string;
  locked?: string;
}) {
  return (
    <View style={styles.frame} testID="mood-note-dialog">
      <CustomBackDropFilter>
        <View style={styles.dialog}>
          <Gap height={10} />
          {activityName !== '' && (
            <Text
              style={[
                styles.activity,
                { fontSize: Dsize.pick(TypeScale.subtitle, TypeScale.title) },
              ]}
            >
              {activityName}
            </Text>
          )}
          <Gap height={15} />
          <View style={styles.noteBox}>
            {locked === undefined ? (
              <Text style={styles.note}>{`Note : ${note}`}</Text>
            ) : (
              <LockedNote why={locked} />
            )}
          </View>
          <Gap height={20} />
          <AppButton text="Done" onPressed={closeDialog} />
          <Gap height={10} />
        </View>
      </CustomBackDropFilter>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the backdrop to the frame's rounded corners. `activity` sets no size
 * here because the component picks one at render.
 */
const styles = StyleSheet.create({
  frame: { width: '88%', maxWidth: 420, borderRadius: 20, overflow: 'hidden' },
  dialog: { padding: 15, borderRadius: 20, backgroundColor: AppColors.secondaryColor },
  activity: textStyle(500),
  noteBox: {
    width: '100%',
    padding: 20,
    borderRadius: 10,
    backgroundColor: AppColors.primaryColor,
  },
  note: textStyle(400, { size: TypeScale.bodyLarge }),
});
