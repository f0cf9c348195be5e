/*
 * Turns a legal text, written as a list of plain data blocks, into styled views. The small builder
 * functions make the blocks, headingLevels works out the outline level of each heading, and
 * renderLegalBlock draws one block with the level found at its index. The levels must be computed
 * over the whole list in reading order, since a semibold heading takes its level from the headings
 * before it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { type HeadingLevel, headingOf } from '@/presentation/commonWidgets/heading';

/** One block of a legal page, in reading order. */
export type LegalBlock =
  | { kind: 'normalHeading'; text: string }
  | { kind: 'sectionHeading'; text: string }
  | { kind: 'boldHeading'; text: string }
  | { kind: 'semiboldHeading'; text: string }
  | { kind: 'desc'; text: string; boldText?: string; bottomPadding?: number; leftPadding?: number }
  | {
      /**
       * Has the same fields as 'desc' and differs only in being drawn with a bullet.
       */
      kind: 'point';
      text: string;
      boldText?: string;
      bottomPadding?: number;
      leftPadding?: number;
    };

/**
 * A heading by its look only: headingLevels gives it no level and it is drawn without a heading
 * role.
 */
export const normalHeadingText = (text: string): LegalBlock => ({ kind: 'normalHeading', text });
export const sectionHeadingText = (text: string): LegalBlock => ({ kind: 'sectionHeading', text });
export const boldHeadingText = (text: string): LegalBlock => ({ kind: 'boldHeading', text });
export const semiboldHeadingText = (text: string): LegalBlock => ({
  kind: 'semiboldHeading',
  text,
});
/**
 * The options are positional, so setting only a padding means passing undefined for boldText.
 * Whatever is left out stays undefined in the block and gets its default in renderLegalBlock.
 */
export const descText = (
  text: string,
  boldText?: string,
  bottomPadding?: number,
  leftPadding?: number,
): LegalBlock => ({
  kind: 'desc',
  text,
  boldText,
  bottomPadding,
  leftPadding,
});
/**
 * Takes its arguments in the order of descText. The left padding shifts the bullet and the text
 * together.
 */
export const pointText = (
  text: string,
  boldText?: string,
  bottomPadding?: number,
  leftPadding?: number,
): LegalBlock => ({
  kind: 'point',
  text,
  boldText,
  bottomPadding,
  leftPadding,
});
/** A defined word with its meaning, indented under "Definitions". */
export const definition = (word: string, meaning: string): LegalBlock =>
  descText(meaning, `${word} `, 5, 40);

/**
 * The bold part is a nested Text, so it runs on in the same line as the rest. No space is put
 * between the two: boldText must end with its own, as `definition` sees to.
 */
function Paragraph({ text, boldText }: { text: string; boldText?: string }) {
  return (
    <Text style={styles.desc}>
      {boldText !== undefined && <Text style={styles.bold}>{boldText}</Text>}
      {text}
    </Text>
  );
}

/**
 * The outline level of each block's heading (undefined for text): under the page's title (1) a
 * section is 2, a bold heading 3, and a semibold one sits one below the section or bold heading
 * it follows.
 */
export function headingLevels(blocks: readonly LegalBlock[]): (HeadingLevel | undefined)[] {
  // Starting at 2 gives a semibold heading that comes before any section the level 3. The sequence
  // semibold, section, semibold, bold, semibold yields 3, 2, 3, 3, 4.
  let parent: HeadingLevel = 2;
  return blocks.map((block) => {
    switch (block.kind) {
      case 'sectionHeading':
        parent = 2;
        return 2;
      case 'boldHeading':
        parent = 3;
        return 3;
      case 'semiboldHeading':
        // `parent` is left alone, so semibold headings in a row are siblings on one level. It
        // holds only 2 or 3, so the result is 3 or 4; the cast is needed because TypeScript types
        // the sum as a plain number.
        return (parent + 1) as HeadingLevel;
      default:
        return undefined;
    }
  });
}

/** Draws one block; `dotRadius` differs between the two pages' bullets. */
export function renderLegalBlock(
  block: LegalBlock,
  key: number,
  dotRadius: number,
  level: HeadingLevel = 2,
): ReactNode {
  // An undefined `level`, as headingLevels returns for text blocks, becomes the default 2, but
  // only the section, bold and semibold cases use it.
  switch (block.kind) {
    case 'normalHeading':
      return (
        <Text key={key} style={styles.normalHeading}>
          {block.text}
        </Text>
      );
    case 'sectionHeading':
      return (
        <Text key={key} style={styles.sectionHeading} {...headingOf(level)}>
          {block.text}
        </Text>
      );
    case 'boldHeading':
      return (
        <Text key={key} style={styles.boldHeading} {...headingOf(level)}>
          {block.text}
        </Text>
      );
    case 'semiboldHeading':
      return (
        <Text key={key} style={styles.semiboldHeading} {...headingOf(level)}>
          {block.text}
        </Text>
      );
    // The ?? falls back only when a padding is missing, so an explicit bottomPadding of 0 is kept
    // and closes the gap to the next block.
    case 'desc':
      return (
        <View
          key={key}
          style={{ paddingLeft: block.leftPadding ?? 0, paddingBottom: block.bottomPadding ?? 10 }}
        >
          <Paragraph text={block.text} boldText={block.boldText} />
        </View>
      );
    // The dot is a square whose corner radius is half its side: a dotRadius of 3 gives a 6 by 6
    // box rounded into a circle.
    case 'point':
      return (
        <View
          key={key}
          style={[
            styles.point,
            { paddingLeft: block.leftPadding ?? 0, paddingBottom: block.bottomPadding ?? 10 },
          ]}
        >
          <View style={styles.dotBox}>
            <View
              style={{
                width: dotRadius * 2,
                height: dotRadius * 2,
                borderRadius: dotRadius,
                backgroundColor: AppColors.white,
              }}
            />
          </View>
          <View style={styles.pointText}>
            <Paragraph text={block.text} boldText={block.boldText} />
          </View>
        </View>
      );
  }
}

/**
 * `dotBox` centres the bullet on the first line of text: a margin of 3 plus half of the height 14
 * is 10, the middle of the 20 high line in `desc`. Change these numbers together.
 */
const styles = StyleSheet.create({
  normalHeading: { ...textStyle(400, { size: TypeScale.bodyLarge }), marginBottom: 10 },
  sectionHeading: {
    ...textStyle(600, { size: TypeScale.sheetTitle }),
    lineHeight: 30,
    marginTop: 5,
    marginBottom: 10,
  },
  boldHeading: { ...textStyle(700, { size: TypeScale.legalHeading }), marginBottom: 10 },
  semiboldHeading: {
    ...textStyle(600, { size: TypeScale.subtitle }),
    marginTop: 5,
    marginBottom: 10,
  },
  desc: { ...textStyle(400, { size: TypeScale.small, color: UiColors.faintText }), lineHeight: 20 },
  bold: textStyle(700),
  point: { flexDirection: 'row' },
  dotBox: { height: 14, justifyContent: 'center', marginTop: 3, marginRight: 10 },
  pointText: { flex: 1 },
});
