/*
 * Asks the consent questions in a sheet and sends the answers in one go. The switches live in
 * local state until a button is pressed, so nothing reaches the controller while the person is
 * still choosing. Both buttons take the same path: allAs builds a full set of answers, send passes
 * it to answerAll, and the sheet closes only if that succeeded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ConsentQuestion } from '@/core/service/consent/consent';
import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { SwitchRow } from '@/presentation/commonWidgets/switch_row';

import type { ConsentChoices, ConsentController } from './consent_controller';
import { CONSENT_QUESTIONS, CONSENT_SHEET_TEXT, CONSENT_SHEET_TITLE } from './consent_texts';

/**
 * The two questions, each off until the person turns it on. "Not now" answers no to both and
 * is as big and as near as the button that keeps the switches as they are set.
 */
export const ConsentSheet = observer(function ConsentSheet({
  controller,
  close,
}: {
  controller: ConsentController;
  close: () => void;
}) {
  // Starts empty, and a missing question counts as off; hence the comparisons with true further
  // down.
  const [on, setOn] = useState<Partial<Record<ConsentQuestion, boolean>>>({});
  // On failure the sheet stays open with its switches as set, so the person can press again.
  const send = async (choices: ConsentChoices) => {
    if (await controller.answerAll(choices)) close();
  };
  // Covers every question this build asks, touched or not. With only crash reports turned on,
  // saving gives analytics "no" and crashReports "yes"; "Not now" gives "no" for each.
  const allAs = (yes: (question: ConsentQuestion) => boolean): ConsentChoices =>
    Object.fromEntries(controller.questions.map((q) => [q, yes(q) ? 'yes' : 'no']));
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="consent-sheet">
      <Text style={styles.title} {...headingOf(1)}>
        {CONSENT_SHEET_TITLE}
      </Text>
      <Gap height={10} />
      <Text style={styles.text}>{CONSENT_SHEET_TEXT}</Text>
      <Gap height={10} />
      {controller.questions.map((question) => (
        <SwitchRow
          key={question}
          title={CONSENT_QUESTIONS[question].title}
          text={CONSENT_QUESTIONS[question].text}
          value={on[question] === true}
          onChange={(value) => setOn({ ...on, [question]: value })}
        />
      ))}
      <Gap height={20} />
      <View style={styles.buttons}>
        <AppButton
          variant="outline"
          text="Not now"
          onPressed={() => void send(allAs(() => false))}
        />
        <AppButton
          text="Save my choices"
          onPressed={() => void send(allAs((question) => on[question] === true))}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingTop: 30, paddingHorizontal: 20, paddingBottom: 30 },
  title: textStyle(600, { size: TypeScale.sheetTitle }),
  text: textStyle(400, { size: TypeScale.body, color: UiColors.dialogText }),
  buttons: { gap: 12 },
});
