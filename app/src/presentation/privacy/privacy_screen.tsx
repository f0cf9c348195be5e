/*
 * Shows the consent answers as switches in Settings and passes each change to the controller at
 * once, without a save button. The switches hold no state here: their position comes from the
 * controller's answers, so a change the server refused flips back by itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { registry } from '@/core/registry/registry';
import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';
import { SwitchRow } from '@/presentation/commonWidgets/switch_row';

import { ConsentController } from './consent_controller';
import { CONSENT_QUESTIONS } from './consent_texts';

/** Settings, "Privacy": the two answers as switches, each kept on the server as it changes. */
export const PrivacyScreen = observer(function PrivacyScreen() {
  // The registry shares this controller with the consent prompt, so answers given in the sheet are
  // already here.
  const controller = registry.registerOrReuse(ConsentController, () => new ConsentController());
  const questions = controller.questions;
  // One running save locks all the switches. setAnswer restores its earlier copy of the answers on
  // failure, which would also wipe out a second change made meanwhile.
  return (
    <PanelPage title="Privacy" showBack testID="privacy-screen">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.text}>
          {questions.length === 0
            ? 'This version of MyKivo sends no analytics and no crash reports.'
            : 'Choose what MyKivo may send to help improve the app. Your choices are kept with your account, so another phone does not ask again.'}
        </Text>
        <Gap height={10} />
        {questions.map((question) => (
          <SwitchRow
            key={question}
            title={CONSENT_QUESTIONS[question].title}
            text={CONSENT_QUESTIONS[question].text}
            value={controller.isOn(question)}
            disabled={controller.saving}
            onChange={(on) => void controller.setAnswer(question, on)}
          />
        ))}
      </ScrollView>
    </PanelPage>
  );
});

const styles = StyleSheet.create({
  list: { padding: 20, paddingTop: 40 },
  text: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.dialogText }),
});
