/*
 * Shows the filter sheet and connects its chips to the shared `FilterController`. A loader stands
 * in for the chips while the first activities load. Chip taps change the controller at once;
 * "Apply" saves nothing itself and only calls the two callbacks. The tab decides whether feeling
 * chips appear and which activity selection the chips show.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, Dsize, textStyle, TypeScale } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';

import { FilterChip } from './components/filter_chip';
import { type FilterController, sharedFilterController } from './filter_controller';
import { headingOf } from '@/presentation/commonWidgets/heading';

export interface FilterScreenProps {
  /** What "Apply" reloads: the feed's first page or the chart. */
  onApply: () => void;
  /** Closes the sheet the screen is shown in. */
  onClose: () => void;
}

/**
 * The filter sheet. Off the mood monitoring tab it offers the feelings and the activities of
 * the feed; on that tab only the chart's activities. Closing it without "Apply" keeps the
 * choices for the next reload.
 */
export const FilterScreen = observer(function FilterScreen({
  onApply,
  onClose,
}: FilterScreenProps) {
  // The function is passed, not called, so React runs it once on mount. It returns the controller
  // already registered if there is one, which is why choices outlive a closed sheet.
  const [controller] = useState(sharedFilterController);
  // Read through a hook so the sheet, 80% of the window (640 of 800), resizes when the window
  // does.
  const { height } = useWindowDimensions();
  return (
    <CustomBackDropFilter>
      <View style={[styles.sheet, { height: height * 0.8 }]} testID="filter-screen">
        <Text
          style={[styles.title, { fontSize: Dsize.pick(TypeScale.headline, TypeScale.display) }]}
          {...headingOf(2)}
        >
          Filter By
        </Text>
        <Gap height={20} />
        <ScrollView style={styles.chips} contentContainerStyle={styles.wrap}>
          {controller.activities.isLoading ? <AppLoader /> : <Chips controller={controller} />}
        </ScrollView>
        <Gap height={20} />
        <AppButton
          text="Apply"
          onPressed={() => {
            // Starts the reload before the sheet goes away; its result is not awaited, so closing
            // never waits for the network.
            onApply();
            onClose();
          }}
        />
      </View>
    </CustomBackDropFilter>
  );
});

/**
 * An observer of its own, so that a chip tap redraws the chips without redrawing the sheet around
 * them.
 */
const Chips = observer(function Chips({ controller }: { controller: FilterController }) {
  // False as well when no tab controller is registered, in which case the feelings show and taps
  // go to the feed's lists.
  const forChart = controller.isForChart;
  const { activities } = controller;
  // Feelings come first, then the activities in the pager's order, and "More" last. Activity ids
  // serve as keys and as the values toggled, so they must be unique in the list.
  return (
    <>
      {!forChart &&
        controller.moodOptions.map((option) => (
          <FilterChip
            key={option.val}
            text={option.text}
            isSelected={controller.feedFeelings.includes(option.val)}
            onTap={() => controller.onSelectMood(option.val)}
            fontSize={Dsize.pick(TypeScale.fine, TypeScale.bodyLarge)}
            padding={Dsize.pick(7, 10)}
          />
        ))}
      {activities.items.map((activity) => (
        <FilterChip
          key={activity.id}
          text={activity.name}
          isSelected={controller.isActivitySelected(activity.id)}
          onTap={() => controller.onTap(activity.id)}
          fontSize={Dsize.pick(TypeScale.small, TypeScale.bodyLarge)}
          padding={Dsize.pick(5, 10)}
        />
      ))}
      <Tappable
        onPress={() => {
          // Asks for nothing while a page is on its way.
          void activities.loadMore();
        }}
        role="button"
        accessibilityLabel="More"
        style={styles.more}
      >
        {activities.isLoadingMore ? <AppLoader /> : <Text style={styles.moreText}>More</Text>}
      </Tappable>
    </>
  );
});

/**
 * The chip area takes whatever height the title and button leave and scrolls inside it, so "Apply"
 * stays in view however many activities are loaded.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  title: textStyle(500),
  chips: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  more: { paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center' },
  moreText: textStyle(600, { size: TypeScale.bodyLarge, color: AppColors.cyanColor }),
});
