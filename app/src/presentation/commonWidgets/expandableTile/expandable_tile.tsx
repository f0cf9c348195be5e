import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Tappable } from '../tappable';

import { AppColors, Dsize, GradientText, textStyle, TypeScale } from '@/core/theme';

import { ClosingLine, ExpansionArrow, ExpansionBody } from './expansion_parts';
import { useExpansion } from './use_expansion';
import { headingOf } from '../heading';

export interface ExpandableTileProps {
  title: string;
  subtitle?: ReactNode;
  children: ReactNode;
  /** Placed in the header before the arrow. */
  trailing?: ReactNode;
  /** Open at first display when the page has nothing stored for the tile. */
  initiallyExpanded?: boolean;
  /** Keep the body in the tree, hidden, while closed. */
  maintainState?: boolean;
  tilePadding?: ViewStyle;
  /** The tile's place in the page, under which its open state is kept (a kivo id, a row). */
  storageKey: string;
}

const OPEN_TITLE_COLORS = [
  AppColors.cyanColor,
  AppColors.cyanColor,
  AppColors.cyanColor,
  AppColors.yellowColor,
] as const;
const LINE_COLORS = [
  AppColors.cyanColor,
  AppColors.cyanColor,
  AppColors.yellowColor,
  AppColors.yellowColor,
] as const;

/** A kivo's tile: a header with title, subtitle, an extra control and a turning arrow. */
export function ExpandableTile({
  title,
  subtitle,
  children,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding,
  storageKey,
}: ExpandableTileProps) {
  const { isExpanded, bodyPresent, progress, toggle } = useExpansion(storageKey, initiallyExpanded);
  return (
    <View style={[styles.tile, isExpanded && styles.openTile]}>
      {/* Controls in the header sit beside the tappable title, never inside it. */}
      <View style={[styles.header, tilePadding]}>
        {/* The button that opens and closes the tile, inside a heading, so that a screen
            reader lists the tiles among the page's headings. */}
        <View style={styles.headingBox} {...headingOf(2)}>
          <Tappable onPress={toggle} role="button" aria-expanded={isExpanded} style={styles.toggle}>
            {isExpanded ? (
              <GradientText
                text={title}
                colors={OPEN_TITLE_COLORS}
                fontSize={Dsize.pick(TypeScale.footnote, TypeScale.subtitle)}
                fontWeight={700}
              />
            ) : (
              <Text
                style={[
                  styles.closedTitle,
                  { fontSize: Dsize.pick(TypeScale.body, TypeScale.subtitle) },
                ]}
                numberOfLines={1}
              >
                {title}
              </Text>
            )}
            {subtitle}
          </Tappable>
        </View>
        <View style={styles.end}>
          {trailing}
          <ExpansionArrow
            open={isExpanded}
            progress={progress}
            onPress={toggle}
            label={isExpanded ? `Close ${title}` : `Open ${title}`}
          />
        </View>
      </View>
      {(bodyPresent || maintainState) && (
        <ExpansionBody progress={progress} visible={bodyPresent} style={styles.body}>
          {children}
        </ExpansionBody>
      )}
      <ClosingLine open={isExpanded} colors={LINE_COLORS} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  openTile: { backgroundColor: AppColors.purple970 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  headingBox: { flex: 1, alignSelf: 'stretch' },
  toggle: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  closedTitle: textStyle(700),
  end: { flexDirection: 'row', alignItems: 'center', gap: 15, marginLeft: 8 },
  body: { paddingBottom: 10 },
});
