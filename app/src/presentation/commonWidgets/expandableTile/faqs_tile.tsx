/*
 * Draws a tile whose header toggles an answer below it. `useExpansion` supplies the state:
 * `isExpanded` switches the title, background and closing line at once, while `bodyPresent` keeps
 * the answer mounted until the closing animation has run. The title area and the arrow call the
 * same `toggle`, and the arrow and body share one `progress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Tappable } from '../tappable';

import { AppColors, Dsize, GradientText, textStyle, TypeScale, UiColors } from '@/core/theme';

import { ClosingLine, ExpansionArrow, ExpansionBody } from './expansion_parts';
import { useExpansion } from './use_expansion';
import { headingOf } from '../heading';

export interface FAQsTileProps {
  /** A circular picture shown before the title. */
  leading?: ReactNode;
  /**
   * Also names the arrow for screen readers, as "Open" or "Close" followed by this text.
   */
  title: string;
  /**
   * Unmounted after closing, so state held inside the answer is lost and starts afresh at the next
   * opening.
   */
  children: ReactNode;
  /**
   * Applied after the header's own style, so a `paddingHorizontal` of 0 here replaces the default
   * 16.
   */
  tilePadding?: ViewStyle;
  /** The tile's place in the page, under which its open state is kept. */
  storageKey: string;
}

/**
 * Shared by the open title and the closing line. Four evenly spread stops keep the line's first
 * third cyan and its last third yellow, with the blend between them.
 */
const TITLE_COLORS = [
  AppColors.cyanColor,
  AppColors.cyanColor,
  AppColors.yellowColor,
  AppColors.yellowColor,
] as const;

/** A question-and-answer tile; starts closed and drops its answer while closed. */
export function FAQsTile({ leading, title, children, tilePadding, storageKey }: FAQsTileProps) {
  // `false` is only the fallback: a tile stored as open under this key comes up open.
  const { isExpanded, bodyPresent, progress, toggle } = useExpansion(storageKey, false);
  return (
    <View style={isExpanded && styles.openTile}>
      <View style={[styles.header, tilePadding]}>
        {/* The button that opens and closes the tile, inside a heading, so that a screen
            reader lists the tiles among the page's headings. */}
        <View style={styles.headingBox} {...headingOf(2)}>
          <Tappable onPress={toggle} role="button" aria-expanded={isExpanded} style={styles.toggle}>
            {leading}
            <View style={styles.title}>
              {isExpanded ? (
                <GradientText
                  text={title}
                  colors={TITLE_COLORS}
                  fontSize={Dsize.pick(TypeScale.footnote, TypeScale.subtitle)}
                  fontWeight={700}
                  multiline
                />
              ) : (
                <Text
                  style={[
                    styles.closedTitle,
                    { fontSize: Dsize.pick(TypeScale.body, TypeScale.subtitle) },
                  ]}
                >
                  {title}
                </Text>
              )}
            </View>
          </Tappable>
        </View>
        <ExpansionArrow
          open={isExpanded}
          progress={progress}
          onPress={toggle}
          label={isExpanded ? `Close ${title}` : `Open ${title}`}
        />
      </View>
      {bodyPresent && (
        <ExpansionBody progress={progress} visible style={styles.body}>
          {children}
        </ExpansionBody>
      )}
      <ClosingLine open={isExpanded} colors={TITLE_COLORS} />
    </View>
  );
}

/**
 * `headingBox` stretches to the row's height and `toggle` fills it, so taps beside the text count
 * too. The `body` padding lands on the measured view and is therefore part of the revealed height.
 */
const styles = StyleSheet.create({
  openTile: { backgroundColor: UiColors.openTile },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  headingBox: { flex: 1, alignSelf: 'stretch' },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  closedTitle: textStyle(700, { color: UiColors.mutedText }),
  body: { paddingHorizontal: 20, paddingBottom: 10 },
});
