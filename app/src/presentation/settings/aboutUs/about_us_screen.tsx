/*
 * Draws one fixed page of text: the paragraphs, then a signature and a gradient line, in a single
 * scrolling column inside InfoPage. It loads nothing and keeps no state of its own, so its wording
 * changes only by editing the strings here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppStyle, textStyle, TypeScale } from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';

import { InfoPage } from '../components/info_page';

/**
 * Each entry is one paragraph. Joining with two newlines leaves an empty line between them inside
 * a single Text, so a new paragraph needs only a new entry here and no Gap in the page.
 */
const ABOUT_TEXT = [
  'The MyKivo App was designed to empower people to manage their mental health, sensitively communicate their moods and support each other.',
  'MyKivo began at a kitchen table. For years our family lived alongside mental health problems: the good weeks, the hard ones, and the quiet days when nobody quite knew how to ask how the other was really doing.',
  'What helped most was never one big conversation. It was a small circle of people who knew the signs, who knew what to say and what to leave unsaid, and the charities whose patient support carried us through the hardest stretches.',
  'We built MyKivo to give everyone that circle: a private place to notice how you feel, to let the people you trust know, and to write down together what helps when things are good, so-so or bad.',
  'Our aim is to raise awareness of mental health, to make asking for help feel ordinary, and to give support networks everywhere a platform of their own.',
].join('\n\n');

export const AboutUsScreen = observer(function AboutUsScreen() {
  return (
    <InfoPage title="About Us" panelStyle={styles.panel} testID="about-us-screen">
      {/* Text only: the keyboard reaches the scroll itself, so it can scroll the page. */}
      <ScrollView contentContainerStyle={styles.column} tabIndex={0}>
        <Gap height={35} />
        <Text style={styles.about}>{ABOUT_TEXT}</Text>
        <Gap height={40} />
        <Text style={styles.signature}>With love, Sam Whitfield</Text>
        <Gap height={10} />
        {AppStyle.gradientText('Founder of MyKivo', 'left', { textSize: TypeScale.bodyLarge })}
      </ScrollView>
    </InfoPage>
  );
});

/**
 * The padding of `column` belongs to the scrolled content, so it moves with the text instead of
 * framing the scroll. In `about`, lineHeight follows the spread so that it wins over one from
 * textStyle.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 10 },
  column: { padding: 15 },
  about: { ...textStyle(400, { size: TypeScale.small }), lineHeight: 20 },
  signature: textStyle(500, { size: TypeScale.emphasis }),
});
