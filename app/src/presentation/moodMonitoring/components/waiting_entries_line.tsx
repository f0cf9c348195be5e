/*
 * Reads the shared waiting entries on each render and keeps no state of its own. "Not now" marks
 * the sent entry as offered directly; "Inform Kivo" goes through the controller's informAbout,
 * which marks it as offered and then opens the inform sheet.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';

import type { DailyEntryController } from '../daily_entry_controller';
import { entryName, waitingEntries } from '../waiting_entries';

/**
 * A quiet line under the note: how many entries wait to be sent, and each one sent since,
 * offered once for "Inform Kivo".
 */
export const WaitingEntriesLine = observer(function WaitingEntriesLine({
  controller,
}: {
  /**
   * Needed only for informAbout; the counts come from waitingEntries().
   */
  controller: DailyEntryController;
}) {
  const waiting = waitingEntries();
  // Takes just the first sent entry, so one offer is on show at a time; an empty list gives
  // undefined.
  const [sent] = waiting.sent;
  // Rendering nothing also drops the box's top margin. With 2 entries waiting and one sent, both
  // parts appear, the count first.
  if (waiting.count === 0 && sent === undefined) return null;
  return (
    <View style={styles.box} testID="waiting-entries">
      {waiting.count > 0 && (
        <Text style={styles.quiet} role="status">
          {waiting.count === 1
            ? '1 entry is waiting to be sent.'
            : `${waiting.count} entries are waiting to be sent.`}
        </Text>
      )}
      {sent !== undefined && (
        <View style={styles.sent}>
          <Text style={styles.quiet}>Your entry ({entryName(sent)}) has been sent.</Text>
          <View style={styles.actions}>
            <AppButton
              size="small"
              text="Inform Kivo"
              onPressed={() => controller.informAbout(sent)}
            />
            <AppButton
              variant="outline"
              size="small"
              text="Not now"
              onPressed={() => waiting.offered(sent.entryId)}
            />
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 20, marginTop: 15, gap: 8 },
  quiet: { ...textStyle(400, { size: TypeScale.small, color: UiColors.faintText }) },
  sent: { gap: 8 },
  actions: { flexDirection: 'row', gap: 10, alignItems: 'center' },
});
