/*
 * Shows the page where a person saves their own data, with one button for JSON and one for CSV.
 * Each press hands the format name to the screen's controller and does not wait for the result.
 * The wording about encrypted notes depends on the shared sealing state, which is refreshed on
 * mount and read during render, so the paragraph can change while the page is open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { noteSealing, type SealingState } from '@/data/noteSealing/note_sealing';
import { Gap } from '@/presentation/commonWidgets/gap';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';

import { UNOPENED_NOTE } from './download/opened_download';
import { DownloadController } from './download_controller';

/** What becomes of encrypted notes in the file, by whether this device holds the key. */
const SEALED_NOTES_LINE: Partial<Record<SealingState, string>> = {
  here: 'Your encrypted notes are opened on this device and written into the file as plain text: keep it somewhere only you can reach.',
  elsewhere: `Your notes are encrypted, and this device does not have your key yet: each note will read “${UNOPENED_NOTE.keyElsewhere}” in the file. To include them, enter your recovery key in Settings › Encrypt my notes first.`,
};

/** Settings, "Download my data". */
export const DownloadScreen = observer(function DownloadScreen() {
  // The initialiser function runs on the first render only, so both buttons keep the same
  // controller across re-renders.
  const [controller] = useState(() => new DownloadController());
  // `void` makes the effect return undefined: React would take any other returned value for a
  // cleanup function. The empty list runs the refresh once per mount.
  useEffect(() => void noteSealing().refresh(), []);
  // Read inside the observer's render, so that a change of an observable state renders the page
  // again. States without a line give undefined, and the paragraph and its gap are then left out.
  const sealedNotesLine = SEALED_NOTES_LINE[noteSealing().state];
  return (
    <PanelPage title="Download my data" showBack testID="download-screen">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.text}>
          Your entries (date and time in your time zone, feeling, activities, note), your support
          plan, your profile and your kivo memberships. Never the moods others shared with you.
        </Text>
        <Gap height={10} />
        <Text style={styles.text}>
          JSON holds everything. CSV holds one row per entry, which a spreadsheet opens and
          &quot;Import entries&quot; reads back.
        </Text>
        {sealedNotesLine !== undefined && (
          <>
            <Gap height={10} />
            <Text style={styles.text} testID="download-sealed-notes">
              {sealedNotesLine}
            </Text>
          </>
        )}
        <Gap height={30} />
        <AppButton text="Download as JSON" onPressed={() => void controller.download('json')} />
        <Gap height={15} />
        <AppButton
          variant="outline"
          text="Download as CSV"
          onPressed={() => void controller.download('csv')}
        />
      </ScrollView>
    </PanelPage>
  );
});

const styles = StyleSheet.create({
  list: { padding: 20, paddingTop: 40 },
  text: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.dialogText }),
});
