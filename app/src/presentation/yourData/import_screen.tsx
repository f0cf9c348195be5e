/*
 * Draws the import as one page whose content follows the controller's `step`: choosing a file,
 * mapping its words, a progress text, then the result. The steps keep no state of their own; they
 * read the controller, call its methods on a press, and redraw because each is a MobX observer.
 * Moving on is therefore the controller's doing: a press on "Choose a file" shows the mapping only
 * once the file has been accepted. The mapping step and the result share `Problems` for listing
 * rows by line or entry number.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { type Choice, ChoiceChips } from '@/presentation/commonWidgets/choice_chips';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';

import { ImportController, MAX_FILE_ROWS } from './import_controller';
import type { RowProblem } from './import/file_entries';
import type { ActivityChoice, FeelingChoice } from './import/mapping';

const FEELING_CHOICES: Choice<FeelingChoice>[] = [
  { value: 'good', label: 'Good' },
  { value: 'meh', label: 'Meh' },
  { value: 'bad', label: 'Bad' },
  { value: 'skip', label: 'Leave out' },
];
const PREVIEW_ROWS = 5;
/**
 * Bounds only what is drawn; the heading in `Problems` still gives the full count.
 */
const PROBLEMS_SHOWN = 20;

/**
 * Gives "0 entries", "1 entry", "2 entries".
 */
const entriesText = (count: number) => `${count} ${count === 1 ? 'entry' : 'entries'}`;

/** Settings, "Import entries": choose a file, map its words, import. */
export const ImportScreen = observer(function ImportScreen() {
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // screen is mounted. Opening the screen anew starts with no file.
  const [controller] = useState(() => new ImportController());
  return (
    <PanelPage title="Import entries" showBack testID="import-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {controller.step === 'choose' && <ChooseStep controller={controller} />}
        {controller.step === 'map' && <MapStep controller={controller} />}
        {controller.step === 'importing' && (
          <View style={styles.centred}>
            <AppLoader />
            <Text style={styles.text} accessibilityLiveRegion="polite">
              {`Importing… ${controller.sent} of ${controller.toSend}`}
            </Text>
          </View>
        )}
        {controller.step === 'done' && <DoneStep controller={controller} />}
      </ScrollView>
    </PanelPage>
  );
});

/**
 * `choose` reports its own failures through `fileError`, so the promise is dropped with `void`. A
 * refused file leaves this step on screen with the message under the button, and another can be
 * picked at once.
 */
const ChooseStep = observer(function ChooseStep({ controller }: { controller: ImportController }) {
  return (
    <>
      <Text style={styles.text}>
        {`A CSV or JSON file from MyKivo's "Download my data", or the CSV export of another mood app (with columns such as date, time, mood, activities and note). Entries keep their own date and time; nothing is shared or notified. Up to ${MAX_FILE_ROWS} entries a file, and a file imported twice adds nothing the second time.`}
      </Text>
      <Gap height={30} />
      <AppButton text="Choose a file" onPressed={() => void controller.choose()} />
      {controller.fileError !== '' && (
        <Text style={styles.error} accessibilityRole="alert">
          {controller.fileError}
        </Text>
      )}
    </>
  );
});

/**
 * Lists each mood and activity word with its row count and choices, then a preview and the number
 * of entries that will go in. The import button stays disabled while a mood has no feeling or no
 * row would be sent, for example when each mood is left out. A tap on a chip changes the mapping
 * in the controller, and the preview, count and button follow from that.
 */
const MapStep = observer(function MapStep({ controller }: { controller: ImportController }) {
  // Read once and used for both the count line and the button, so the two show the same number.
  const planned = controller.planned;
  // Offers the activity of the same name, if there is one, then a new activity, then leaving the
  // word out. For the last two, the object stored in the mapping is reused when it has that kind,
  // since a fresh `{ kind: 'new' }` would not be identical to it.
  const activityChoices = (word: string): Choice<ActivityChoice>[] => {
    const choice = controller.mapping.activities.get(word);
    // Case and outer spaces are ignored, so "Running " finds "running". `find` takes the first
    // match, and the controller lists shared activities before one's own, so a shared one wins
    // when both have the name.
    const match = controller.known.find(
      (k) => k.name.trim().toLowerCase() === word.trim().toLowerCase(),
    );
    return [
      ...(match === undefined
        ? []
        : [{ value: { kind: 'existing', id: match.id } as ActivityChoice, label: match.name }]),
      { value: choice?.kind === 'new' ? choice : { kind: 'new' }, label: 'New activity' },
      { value: choice?.kind === 'none' ? choice : { kind: 'none' }, label: 'Leave out' },
    ];
  };
  // Returns the member of `choices` that equals the stored choice, not the stored object, because
  // the 'existing' option is built anew on each render. Kinds must agree, and two 'existing'
  // choices must also have the same id. A word without a choice, or one mapped to an activity that
  // is not offered, gives undefined, so no chip is chosen.
  const chosenActivity = (word: string, choices: Choice<ActivityChoice>[]) => {
    const choice = controller.mapping.activities.get(word);
    return choices.find(
      (c) =>
        c.value.kind === choice?.kind &&
        (c.value.kind !== 'existing' || choice.kind !== 'existing' || c.value.id === choice.id),
    )?.value;
  };
  return (
    <>
      <Text style={styles.text}>
        {`${controller.fileName}: ${entriesText(controller.entries.length)} read.`}
      </Text>
      <Problems
        title="that cannot be read"
        placeWord={controller.placeWord}
        problems={controller.readProblems}
      />
      <Gap height={20} />
      <Text style={styles.heading} {...headingOf(2)}>
        Moods
      </Text>
      {controller.moodWords.map(({ word, rows }) => (
        <View key={word} style={styles.word}>
          <Text style={styles.wordText}>{`"${word}" (${entriesText(rows)})`}</Text>
          <ChoiceChips
            label={`Feeling for ${word}`}
            choices={FEELING_CHOICES}
            chosen={controller.mapping.feelings.get(word)}
            onChoose={(choice) => controller.setFeeling(word, choice)}
          />
        </View>
      ))}
      {controller.activityWords.length > 0 && (
        <>
          <Gap height={20} />
          <Text style={styles.heading} {...headingOf(2)}>
            Activities
          </Text>
        </>
      )}
      {controller.activityWords.map(({ word, rows }) => {
        // Built once per word and passed to both `ChoiceChips` and `chosenActivity`, so the chosen
        // value is one of the very objects on offer.
        const choices = activityChoices(word);
        return (
          <View key={word} style={styles.word}>
            <Text style={styles.wordText}>{`"${word}" (${entriesText(rows)})`}</Text>
            <ChoiceChips
              label={`Activity for ${word}`}
              choices={choices}
              chosen={chosenActivity(word, choices)}
              onChoose={(choice) => controller.setActivity(word, choice)}
            />
          </View>
        );
      })}
      <Gap height={20} />
      <Text style={styles.heading} {...headingOf(2)}>
        Preview
      </Text>
      {controller.preview(PREVIEW_ROWS).map((row) => (
        <Text key={row.line} style={styles.preview}>
          {[row.when, row.feeling, row.activities.join(', '), row.note.slice(0, 60)]
            .filter((part) => part !== '')
            .join(' · ')}
        </Text>
      ))}
      <Gap height={20} />
      <Text style={styles.count} accessibilityLiveRegion="polite" testID="import-count">
        {controller.unmapped.length > 0
          ? `Choose a feeling for ${controller.unmapped.map((w) => `"${w}"`).join(', ')}`
          : `${entriesText(planned.rows.length)} will be imported${planned.skipped > 0 ? `, ${planned.skipped} left out` : ''}.`}
      </Text>
      <Gap height={15} />
      <AppButton
        text={`Import ${entriesText(planned.rows.length)}`}
        disabled={controller.unmapped.length > 0 || planned.rows.length === 0}
        onPressed={() => void controller.run()}
      />
      <Gap height={15} />
      <AppButton
        variant="outline"
        text="Choose another file"
        onPressed={() => controller.startOver()}
      />
    </>
  );
});

/**
 * The result is joined from sentences, and those whose count is zero are blank and filtered out.
 * With 12 imported, none there already and 3 skipped it reads "12 entries imported. 3 entries left
 * out." After an early stop the heading changes and a hint about importing the file again is
 * added.
 */
const DoneStep = observer(function DoneStep({ controller }: { controller: ImportController }) {
  // Not null here: the controller's `finished` stores the summary in the same action that sets the
  // step to 'done', so this step is not drawn without one.
  const summary = controller.summary!;
  return (
    <>
      <Text style={styles.heading} {...headingOf(2)} accessibilityLiveRegion="polite">
        {summary.stoppedEarly ? 'The import stopped' : 'Imported'}
      </Text>
      <Gap height={10} />
      <Text style={styles.text} testID="import-summary">
        {[
          `${entriesText(summary.imported)} imported.`,
          summary.alreadyImported > 0
            ? `${entriesText(summary.alreadyImported)} were there already.`
            : '',
          summary.skipped > 0 ? `${entriesText(summary.skipped)} left out.` : '',
          summary.stoppedEarly ? 'Importing the same file again adds only what is missing.' : '',
        ]
          .filter((part) => part !== '')
          .join(' ')}
      </Text>
      <Problems title="not imported" placeWord={controller.placeWord} problems={summary.problems} />
      <Gap height={30} />
      <AppButton text="Done" onPressed={() => AppNavigation.back()} />
    </>
  );
});

/**
 * Draws nothing for an empty list, so callers need no check of their own. With 35 problems it
 * shows the first 20 and then "and 15 more".
 */
function Problems({
  title,
  placeWord,
  problems,
}: {
  /**
   * Goes between the plural place word and the count, so it must read on from them: "Lines that
   * cannot be read (3):" or "Entries not imported (3):".
   */
  title: string;
  placeWord: ImportController['placeWord'];
  problems: readonly RowProblem[];
}) {
  if (problems.length === 0) return null;
  const places = placeWord === 'Line' ? 'Lines' : 'Entries';
  return (
    <View style={styles.problems}>
      <Text style={styles.wordText}>{`${places} ${title} (${problems.length}):`}</Text>
      {problems.slice(0, PROBLEMS_SHOWN).map((problem) => (
        <Text key={`${problem.line}-${problem.msg}`} style={styles.problem}>
          {`${placeWord} ${problem.line}: ${problem.msg}`}
        </Text>
      ))}
      {problems.length > PROBLEMS_SHOWN && (
        <Text style={styles.problem}>{`and ${problems.length - PROBLEMS_SHOWN} more`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingTop: 40, paddingBottom: 60 },
  centred: { alignItems: 'center', gap: 20, paddingTop: 40 },
  text: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.dialogText }),
  error: {
    ...textStyle(500, { size: TypeScale.bodyLarge, color: UiColors.errorLine }),
    marginTop: 20,
  },
  heading: textStyle(600, { size: TypeScale.title }),
  word: { gap: 8, paddingVertical: 10 },
  wordText: textStyle(500, { size: TypeScale.bodyLarge }),
  preview: textStyle(400, { size: TypeScale.small, color: UiColors.faintText }),
  count: textStyle(600, { size: TypeScale.bodyLarge, color: AppColors.cyanColor }),
  problems: { gap: 4, marginTop: 15 },
  problem: textStyle(400, { size: TypeScale.small, color: UiColors.errorLine }),
});
