import { StyleSheet, Text, View } from 'react-native';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { toast } from '@/core/utils/global';
import type { SealedNote } from '@/data/models/mood_feed_model';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { LineSymbol, type SymbolProps } from '@/presentation/commonWidgets/symbols';

import { showMoodNoteDialog } from './mood_note_dialog';

/** "View Note" on a sealed note: opened on this device when it can be, else the lock. */
export async function viewSealedNote(sealed: SealedNote, activityName: string): Promise<void> {
  const view = await noteSealing().openNote(sealed.note, sealed.key);
  if (view.kind === 'locked') {
    await showMoodNoteDialog('', activityName, view.why);
    return;
  }
  if (view.text === '') toast('Notes are not added');
  else await showMoodNoteDialog(view.text, activityName);
}

/** A padlock: a note this device cannot open. */
export function LockSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M6.5 10.5h11v9h-11ZM8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2" />;
}

/** Where the note would be: the lock and the one line saying why. */
export function LockedNote({ why }: { why: string }) {
  return (
    <View style={styles.row} testID="locked-note">
      <LockSymbol size={22} />
      <Text style={styles.why}>{why}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  why: { ...textStyle(400, { size: TypeScale.body, color: UiColors.mutedText }), flex: 1 },
});
