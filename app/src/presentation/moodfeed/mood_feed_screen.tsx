/*
 * Draws the mood feed tab: a title with a month picker, a strip of days, the rows of the chosen
 * day and a Filter button. The controller holds the state. Picking a month, tapping a day or
 * applying a filter calls it, it reloads its pager, and the observers here draw again from its
 * date, loading flag and rows. One header and one strip go into either of two layouts, chosen by
 * window height: fixed above a recycling list, or inside a plain scroll view with the rows. Both
 * layouts spread the props of usePagedScroll on their scrolling element, which ties scrolling to
 * the pager.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenTitle } from '@/core/navigation/screen_title';
import { usePagedScroll } from '@/core/paging/scroll_handler';
import { CalendarPicker } from '@/core/plugins/date_picker_weekly/calender_picker';
import { useController } from '@/core/registry/use_controller';
import { AppColors, AppDecoration, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';
import { showTab } from '@/presentation/bottombar/bottom_bar_controller';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { FeatureView } from '@/presentation/commonWidgets/feature_views';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { SlideFadeTransition } from '@/presentation/commonWidgets/slide_fade_transition';
import { ArrowDownSymbol } from '@/presentation/commonWidgets/symbols';

import FilterIcon from '../../../assets/svgs/filter.svg';

import { moodFeed } from './components/mood_feed_component';
import { SHORT_MONTHS, showMonthPicker } from './components/month_picker_dialog';
import type { MoodFeedList } from '@/data/models/mood_feed_model';

import { MoodFeedController } from './mood_feed_controller';

// The Filter button floats this far above the panel's bottom, over the list; the list's end
// leaves room for it, so the last row can be read and its menu reached.
const FILTER_BOTTOM = 45;
/**
 * 45 + 80 = 125. The list's bottom padding and the endInset given to the paged scroll both use
 * this value, so moving the button through FILTER_BOTTOM changes them together.
 */
const ROOM_UNDER_LAST_ROW = FILTER_BOTTOM + 80;
// Windows shorter than this scroll the header and the strip away with the rows.
const COMPACT_HEIGHT = 600;

/**
 * Waits for the dialog and then hands the choice to the controller, which selects a day in that
 * month and reloads the first page. An undefined answer leaves the date and the rows as they are.
 */
async function pickMonth(controller: MoodFeedController): Promise<void> {
  // Read at the press, not when the screen is drawn, so the last month offered follows the clock.
  const { first, last } = controller.monthRange;
  const picked = await showMonthPicker(controller.selectedDate, first, last);
  // The month index counts from zero, as in Date: June arrives here as 5.
  if (picked !== undefined) controller.onMonthPicked(picked.year, picked.monthIndex);
}

/**
 * The sheet is looked up by name, so this screen imports nothing of the filter feature. Applying
 * reloads the first page, and the controller reads the shared selections when it builds that
 * request, so they have to be written before onApply is called. Applying does not close the sheet
 * here; that is left to onClose.
 */
function openFilter(controller: MoodFeedController): void {
  showModalBottomSheet(
    (close) => (
      <FeatureView
        name="filterSheet"
        props={{ onApply: () => void controller.getMoodFeed(true), onClose: close }}
      />
    ),
    { label: 'Filter' },
  );
}

/** Tab 2: the moods shared in the user's kivos, day by day. */
export const MoodFeedScreen = observer(function MoodFeedScreen() {
  const controller = useController(MoodFeedController, () => new MoodFeedController());
  useScreenTitle('Mood Feed');
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // This read subscribes the screen to the date, so a new day redraws the month label and the
  // strip.
  const selected = controller.selectedDate;
  // getMonth is zero-based and indexes the table directly: for 7 June 2024 it takes entry 5 and
  // appends 2024. The visible label and the accessibility label share this text.
  const month = `${SHORT_MONTHS[selected.getMonth()]} ${selected.getFullYear()}`;
  // A short window (a browser zoomed in, a phone on its side) leaves too little room for the
  // rows under a fixed header and strip: they scroll away with the rows, and Filter stands in
  // the header instead of floating over them.
  const compact = height < COMPACT_HEIGHT;
  // Title and month stay in one View because the compact header is a row with space between its
  // children: this block then stands on the left and Filter on the right.
  const titleAndMonth = (
    <View>
      <Text
        {...headingOf(1)}
        style={[
          styles.title,
          { fontSize: Dsize.pick(TypeScale.feedTitleSmall, TypeScale.barTitle) },
        ]}
      >
        Mood Feed
      </Text>
      <Tappable
        onPress={() => void pickMonth(controller)}
        role="button"
        // The month it shows, then what a press does.
        accessibilityLabel={`${month}, pick a month`}
        style={styles.monthHeader}
      >
        <Text style={styles.month} testID="mood-feed-month">
          {`${month} `}
        </Text>
        <View style={styles.monthArrow}>
          <ArrowDownSymbol size={12} color={AppColors.cyanColor} />
        </View>
      </Tappable>
    </View>
  );
  // The top padding adds the safe area to a fixed 15, so an inset of 47 gives 62. The compact
  // style comes last and turns the column into a row; when compact is false, both the style entry
  // and the button are simply skipped.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 15 }, compact && styles.compactHeader]}>
      {titleAndMonth}
      {compact && <FilterButton controller={controller} />}
    </View>
  );
  // The strip's range comes from the controller: a past month runs to its last day, the current
  // one stops at today. A tapped day goes back through onDateChange, which moves the selection and
  // reloads the rows.
  const strip = (
    <>
      <Gap height={20} />
      <CalendarPicker
        initialSelectedDate={selected}
        startDate={controller.stripStartDate}
        endDate={controller.stripEndDate}
        onDateChange={(day) => controller.onDateChange(day)}
        arrowColor={AppColors.cyanColor}
        decoration={{ backgroundColor: AppColors.primaryColor }}
        height={68}
        locale="en_US"
        tileEntrance={SlideFadeTransition}
      />
    </>
  );
  // The header and the strip are passed as children, so they land inside the scroll view. The
  // loading flag and the rows are read here as well as used below, which makes a reload redraw
  // this component and, with it, those children.
  if (compact) {
    return (
      <View style={[styles.page, styles.compactPage]} testID="mood-feed-screen">
        <CompactFeed
          controller={controller}
          isLoading={controller.isLoading}
          rows={controller.moodFeedList}
        >
          {header}
          {strip}
        </CompactFeed>
      </View>
    );
  }
  // The Filter slot follows the rows and is positioned absolutely in the panel, so it is drawn
  // over the list. A third of the width, offset by a third, centres it: in a window 390 wide it
  // spans 130 to 260.
  return (
    <View style={styles.page} testID="mood-feed-screen">
      {header}
      <View style={[AppDecoration.containerDecoration, styles.panel]}>
        {strip}
        <View style={styles.page}>
          {/* Read here, so that a reload (a new day, a month, a filter applied) draws the whole
              screen again, and with it the strip, which then returns to the selected week. */}
          <FeedBody
            controller={controller}
            isLoading={controller.isLoading}
            rows={controller.moodFeedList}
          />
        </View>
        <View style={[styles.filterSlot, { width: width / 3, left: width / 3 }]}>
          <FilterButton controller={controller} />
        </View>
      </View>
    </View>
  );
});

/**
 * Serves both layouts. It reads nothing observable while drawing and uses the controller only on a
 * press, so it needs no observer.
 */
function FilterButton({ controller }: { controller: MoodFeedController }) {
  return (
    <Tappable
      onPress={() => openFilter(controller)}
      role="button"
      accessibilityLabel="Filter"
      style={styles.filterButton}
    >
      <FilterIcon height={18} width={18} />
      <Text
        style={[
          styles.filterText,
          { fontSize: Dsize.pick(TypeScale.bodyLarge, TypeScale.subtitle) },
        ]}
      >
        {' '}
        Filter
      </Text>
    </Tappable>
  );
}

/** The short window's feed: the header and the strip, then the rows, in one scrolling column. */
const CompactFeed = observer(function CompactFeed({
  controller,
  isLoading,
  rows,
  children,
}: {
  controller: MoodFeedController;
  isLoading: boolean;
  rows: readonly MoodFeedList[];
  children: ReactNode;
}) {
  // No endInset here: in this layout Filter sits in the header, so nothing covers the last rows.
  const paging = usePagedScroll(controller.feed);
  // The children stay above the loader and the empty message, so another day or month can be
  // picked in those states too. Rows are drawn by index from the controller, so this array must be
  // the controller's own list in the same order. The Fragment carries the row id as key, which
  // keeps rows matched when a page is added.
  return (
    <ScrollView contentContainerStyle={styles.compactColumn} {...paging} testID="mood-feed-list">
      {children}
      {isLoading ? (
        <AppLoader />
      ) : rows.length === 0 ? (
        <EmptyFeed />
      ) : (
        <View style={styles.compactRows}>
          {rows.map((row, index) => (
            <Fragment key={row.id}>{moodFeed(index, controller)}</Fragment>
          ))}
          <MoreLoader controller={controller} />
        </View>
      )}
    </ScrollView>
  );
});

const FeedBody = observer(function FeedBody({
  controller,
  isLoading,
  rows,
}: {
  controller: MoodFeedController;
  isLoading: boolean;
  rows: readonly MoodFeedList[];
}) {
  // Stands before the early returns because React needs the same hooks on every draw, and this
  // component moves between loader, message and list.
  const paging = usePagedScroll(controller.feed, { endInset: ROOM_UNDER_LAST_ROW, recycled: true });
  // Loading is checked before the length: a reload empties the list, and the other order would
  // show the empty message while the page is still on its way.
  if (isLoading) return <AppLoader />;
  if (rows.length === 0) return <EmptyFeed />;
  // Only the index is taken from each item, and moodFeed finds the row through the controller. Ids
  // are turned into strings because the list's keys are strings.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ index }) => moodFeed(index, controller)}
      contentContainerStyle={styles.list}
      {...paging}
      ListFooterComponent={<MoreLoader controller={controller} />}
      testID="mood-feed-list"
    />
  );
});

/**
 * An observer of its own, so the start and end of a next-page load redraw this footer and not the
 * whole list.
 */
const MoreLoader = observer(function MoreLoader({
  controller,
}: {
  controller: MoodFeedController;
}) {
  return controller.isLoadingMore ? <AppLoader /> : null;
});

/**
 * Stands in for the rows whenever a finished load leaves none, whichever day or filters were asked
 * for. Its button switches tabs instead of pushing a screen.
 */
function EmptyFeed() {
  return (
    <View style={styles.empty} testID="mood-feed-empty">
      <Text
        style={[
          styles.emptyTitle,
          { fontSize: Dsize.pick(TypeScale.displaySmall, TypeScale.display) },
        ]}
      >
        {'You have no mood\nentries yet!'}
      </Text>
      <Gap height={20} />
      <Text style={styles.emptyText}>
        Go to
        <Text style={styles.emptyLink}> Mood Monitoring</Text>
        {' to submit \nyour first mood entry!'}
      </Text>
      <Gap height={40} />
      <View style={styles.emptyButton}>
        <AppButton text="Mood Monitoring" onPressed={() => showTab(MOOD_MONITORING_TAB)} />
      </View>
    </View>
  );
}

/**
 * compactColumn grows to the window's height so that the empty message, which has flex 1, has room
 * to centre itself. filterSlot fixes only the distance from the bottom; its width and left edge
 * depend on the window and are added where it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: AppColors.secondaryColor, paddingHorizontal: 20, paddingBottom: 15 },
  compactHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compactPage: { backgroundColor: AppColors.primaryColor },
  compactColumn: { flexGrow: 1 },
  compactRows: { paddingHorizontal: 20, paddingTop: 35, paddingBottom: 35 },
  title: textStyle(500),
  monthHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 32,
  },
  month: textStyle(400, { size: TypeScale.small, color: AppColors.cyanColor }),
  monthArrow: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: AppColors.cyanColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 35, paddingBottom: ROOM_UNDER_LAST_ROW },
  empty: { flex: 1, justifyContent: 'center' },
  emptyTitle: { ...textStyle(500), textAlign: 'center' },
  emptyText: {
    ...textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.emptyFeedText }),
    textAlign: 'center',
  },
  emptyLink: { color: AppColors.cyanColor },
  emptyButton: { marginHorizontal: 80 },
  filterSlot: { position: 'absolute', bottom: FILTER_BOTTOM },
  filterButton: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
    backgroundColor: AppColors.secondaryColor,
  },
  filterText: textStyle(400, { color: AppColors.cyanColor }),
});
