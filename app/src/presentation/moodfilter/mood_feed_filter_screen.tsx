/*
 * Draws a sample of the feed: an app bar, a pill of period tabs and a two-column grid that repeats
 * one card. A pressed tab goes to the controller, and its selectedPeriod decides which tab is
 * highlighted. The grid does not read that selection, so changing the period leaves the cards as
 * they are. It keeps a card count of its own, which grows as the end is reached; the cards hold
 * fixed text and nothing is fetched.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { useController } from '@/core/registry/use_controller';
import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { MoreSymbol } from '@/presentation/commonWidgets/symbols';

import GoodFace from '../../../assets/svgs/good-fluent.svg';

import { MoodFeedFilterController } from './mood_feed_filter_controller';

// The preview repeats its one sample card for as long as the user scrolls.
const SAMPLE_PAGE = 20;

/** A static preview of the feed by period; no screen leads here. */
export const MoodFeedFilterScreen = observer(function MoodFeedFilterScreen() {
  const controller = useController(MoodFeedFilterController, () => new MoodFeedFilterController());
  const { width } = useWindowDimensions();
  // The pill takes 60% of the window plus 2: a width of 400 gives 242. The borders use 4 of it,
  // and the three tabs share the remaining 238 equally.
  return (
    <View style={styles.page} testID="mood-feed-filter-screen">
      {appBar(true, 'Mood Feed')}
      <View style={[styles.pill, { width: width * 0.6 + 2 }]}>
        {controller.periodLabels.map((label, index) => {
          // The selection is a list, hence includes. It starts as [0], so W is lit; pressing M
          // empties the single entry and appends 1, which leaves [1].
          const isSelected = controller.selectedPeriod.includes(index);
          return (
            <Tappable
              key={label}
              onPress={() => controller.onSelectedPeriod(index)}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              style={[styles.period, isSelected && styles.selectedPeriod]}
            >
              <Text style={[styles.periodText, isSelected && styles.selectedText]}>{label}</Text>
            </Tappable>
          );
        })}
      </View>
      <SampleGrid />
    </View>
  );
});

/**
 * Starts with 20 cards, which is 10 rows of two, and adds 20 each time the end is reached.
 */
function SampleGrid() {
  const [count, setCount] = useState(SAMPLE_PAGE);
  // The data is just the numbers from 0 to count - 1, used as keys. Growing the count keeps the
  // earlier keys, so cards already drawn stay. Several end events before the next draw compute the
  // same new count and add one page.
  return (
    <FlatList
      data={Array.from({ length: count }, (_, i) => i)}
      numColumns={2}
      keyExtractor={(i) => String(i)}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      onEndReached={() => setCount(count + SAMPLE_PAGE)}
      renderItem={() => <SampleCard />}
    />
  );
}

/**
 * The face is pinned to the top of the slot while the slot's padding pushes the card down by half
 * the face: 30 for 60, 35 for 70. It therefore straddles the card's top edge, and the card's own
 * padding of 45 keeps the title below it. Change these sizes together. The face ignores touches,
 * so they reach what lies under it.
 */
function SampleCard() {
  const faceHeight = Dsize.pick(60, 70);
  return (
    <View style={[styles.cardSlot, { paddingTop: Dsize.pick(30, 35) }]}>
      <LinearGradient colors={[AppColors.lightBlue, AppColors.secondaryColor]} style={styles.card}>
        <Text style={styles.cardTitle}>Work</Text>
        <View style={styles.cardRow}>
          <Text style={styles.cardDate}>7 June</Text>
          <MoreSymbol size={20} color={AppColors.cyanColor} />
        </View>
      </LinearGradient>
      <View style={styles.face} pointerEvents="none">
        <GoodFace height={faceHeight} width={faceHeight} />
      </View>
    </View>
  );
}

/**
 * The route manifest loads the named export; this default is the same component.
 */
export default MoodFeedFilterScreen;

/**
 * The pill hides its overflow so that the tabs' backgrounds follow its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
    borderRadius: 50,
    overflow: 'hidden',
    marginVertical: 10,
  },
  period: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 50,
    backgroundColor: AppColors.secondaryColor,
  },
  selectedPeriod: { backgroundColor: AppColors.cyanColor },
  periodText: textStyle(700, { size: TypeScale.title, color: AppColors.cyanColor }),
  selectedText: { color: AppColors.primaryColor },
  grid: { paddingHorizontal: 20, paddingBottom: 30 },
  columns: { gap: 10 },
  cardSlot: { flex: 1 },
  card: { borderRadius: 30, paddingTop: 45, paddingBottom: 15, paddingHorizontal: 15 },
  cardTitle: textStyle(500, { size: TypeScale.title }),
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardDate: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.cardText }),
  face: { position: 'absolute', top: 0, left: 15 },
});
