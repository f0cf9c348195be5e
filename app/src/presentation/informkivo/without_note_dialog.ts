import { alertDialog } from '@/presentation/commonWidgets/alert_dialog';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';

/** "Ana and Ben": names as a sentence lists them. */
export function namesInSentence(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** Why some of the informed will not read the note, in one sentence. */
export function withoutNoteMessage(names: readonly string[], keyHere: boolean): string {
  if (!keyHere)
    return 'This device does not have your key yet, so your note cannot be shared from here. Enter your recovery key in Settings › Encrypt my notes, or send your mood without the note.';
  const verb = names.length === 1 ? 'has' : 'have';
  return `${namesInSentence(names)} ${verb} not turned on “Encrypt my notes”, so they cannot read your note. They will see your mood without it.`;
}

/**
 * Asks before an entry whose note is sealed goes to people who cannot open it: true to send
 * the entry without its note to them, false to cancel.
 */
export async function confirmWithoutNote(
  names: readonly string[],
  keyHere: boolean,
): Promise<boolean> {
  let send = false;
  await alertDialog({
    title: 'Send without the note?',
    message: withoutNoteMessage(names, keyHere),
    actions: [
      { text: 'Cancel', onPress: closeDialog },
      {
        text: 'Send without the note',
        onPress: () => {
          send = true;
          closeDialog();
        },
      },
    ],
  });
  return send;
}
