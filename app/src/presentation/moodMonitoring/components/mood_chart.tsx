/*
 * Shows the mood counts of one period as a donut, a row of faces, a filter button and a pill of
 * period buttons, all read from one MoodChartController. Mounting the chart, applying the filter
 * and tapping a period each end in the controller's getMoodChart. That raises isChartLoading,
 * which swaps the column for a loader, and the answer then replaces chartData and brings the
 * column back. The components hold no counts or selection themselves; the period buttons keep only
 * an animation value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TapArea, Tappable } from '@/presentation/commonWidgets/tappable';
import Animated, {
  animateTo,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
} from '@/presentation/commonWidgets/motion';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { arrowKeys } from '@/presentation/commonWidgets/arrow_keys';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { FeatureView } from '@/presentation/commonWidgets/feature_views';
import { Gap } from '@/presentation/commonWidgets/gap';

import BadFace from '../../../../assets/svgs/badface-fluent.svg';
import FilterIcon from '../../../../assets/svgs/filter.svg';
import GoodFace from '../../../../assets/svgs/goodface-fluent.svg';
import MehFace from '../../../../assets/svgs/normalface-fluent.svg';
import { useController } from '@/core/registry/use_controller';

import { type ChartSlice, MoodChartController } from '../mood_chart_controller';

import { labelColor, showingSections } from './chart_sections';
import { DonutChart } from './donut_chart';

/**
 * Duration in milliseconds of the colour change when a period button gains or loses the selection.
 */
const PERIOD_MS = 200;
// The buttons show the periods' first letters.
const PERIOD_NAMES = ['Week', 'Month', 'Year'] as const;

/** What the donut shows, in words: "Mood chart: 3 Good, 0 Meh, 1 Bad". */
export function chartDescription(slices: readonly ChartSlice[]): string {
  // Keeps the order of the slices, which the controller builds as good, meh, bad. Before the first
  // answer it gives "Mood chart: 0 Good, 0 Meh, 0 Bad".
  return `Mood chart: ${slices.map((slice) => `${slice.count} ${slice.label}`).join(', ')}`;
}
/**
 * The keys are lookup names, not paths loaded from here: they must equal the `face` strings of the
 * controller's slices character for character. A string without an entry gets GoodFace in
 * ChartFace.
 */
const faces = {
  'assets/svgs/goodface-fluent.svg': GoodFace,
  'assets/svgs/normalface-fluent.svg': MehFace,
  'assets/svgs/badface-fluent.svg': BadFace,
} as Record<string, typeof GoodFace>;

/**
 * Passes no activity ids on: getMoodChart reads them from the "filterSelections" feature value as
 * it starts. The chosen activities therefore have to be stored there before onApply is called, or
 * the chart reloads with the previous ones.
 */
function openChartFilter(controller: MoodChartController): void {
  // Applying and closing are separate callbacks: onApply only starts the reload, without waiting
  // for it, and onClose dismisses the sheet.
  showModalBottomSheet(
    (close) => (
      <FeatureView
        name="filterSheet"
        props={{ onApply: () => void controller.getMoodChart(), onClose: close }}
      />
    ),
    { label: 'Filter' },
  );
}

/** The second tab of mood monitoring: the period's counts as a donut and as faces. */
export const MoodChart = observer(function MoodChart() {
  // The period chosen stays while the entry is on show.
  const controller = useController(MoodChartController, () => new MoodChartController(), {
    permanent: true,
  });
  // Follows rotation and window resizing. At a width of 400 the filter button is at least 133 wide
  // and the period pill 242 (400 * 0.6 + 2).
  const { width } = useWindowDimensions();
  // The counts are asked for each time the chart is shown, so they include the latest entry.
  useEffect(() => {
    // Not awaited, as the result arrives through the controller's observable fields. A change of
    // period does not pass through this effect; onSelectedPeriod starts that load itself.
    void controller.getMoodChart();
  }, [controller]);
  // This return has to stay below the hooks, which must run in the same order on each render. The
  // loader takes the place of the whole column, so the faces and period buttons unmount during a
  // load. After a failed one the column returns with the earlier counts.
  if (controller.isChartLoading) return <AppLoader />;
  // Decides only whether the gap between the donut and the faces is drawn; small phones go without
  // it.
  const small = Dsize.isSmallPhone;
  // The counts on show leave out entries without the chosen activities: the button says so.
  const size = controller.chartFilterSize;
  // Undefined means no filter, and the button's style, label and count all test for that. A size
  // of 1 gives "1 activity"; a size of 3 shows "Filter · 3 activities" and is announced as
  // "Filter, 3 activities on".
  const filterOn = size === 0 ? undefined : `${size} ${size === 1 ? 'activity' : 'activities'}`;
  // Serves as width and height, with half of it as the corner radius, which makes the view round:
  // 185 gives a radius of 92.5.
  const circle = Dsize.pick(185, 285);
  return (
    <View style={styles.column} testID="mood-chart">
      <Gap height={Dsize.pick(10, 30)} />
      <View
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
        accessibilityRole="image"
        accessibilityLabel={chartDescription(controller.chartData)}
        testID="mood-donut-picture"
      >
        <DonutChart
          sections={showingSections(controller.chartData)}
          radius={Dsize.pick(70, 100)}
          holeRadius={Dsize.pick(15, 35)}
          gap={Dsize.pick(5, 10)}
          background={AppColors.lightBlue}
        />
      </View>
      {!small && <Gap height={20} />}
      <View style={styles.faces}>
        {controller.chartData.map((slice) => (
          <ChartFace key={slice.label} slice={slice} />
        ))}
      </View>
      <Gap height={Dsize.pick(5, 10)} />
      <Tappable
        onPress={() => openChartFilter(controller)}
        role="button"
        accessibilityLabel={filterOn ? `Filter, ${filterOn} on` : 'Filter'}
        style={[
          styles.filter,
          filterOn !== undefined && styles.filterOn,
          { minWidth: width / 3, height: Dsize.pick(37, 45) },
        ]}
        testID="chart-filter"
      >
        <FilterIcon height={Dsize.pick(16, 18)} width={Dsize.pick(16, 18)} />
        <Text
          style={[styles.filterText, { fontSize: Dsize.pick(TypeScale.subtitle, TypeScale.title) }]}
        >
          {' '}
          Filter
        </Text>
        {filterOn !== undefined && (
          <Text
            style={[
              styles.filterCount,
              { fontSize: Dsize.pick(TypeScale.small, TypeScale.bodyLarge) },
            ]}
          >
            {` · ${filterOn}`}
          </Text>
        )}
      </Tappable>
      <Gap height={Dsize.pick(5, 10)} />
      <View
        style={[styles.pill, { width: width * 0.6 + 2 }]}
        accessibilityRole="tablist"
        {...arrowKeys({ choose: true })}
      >
        {controller.periodLabels.map((label, index) => (
          <PeriodButton
            key={label}
            label={label}
            name={PERIOD_NAMES[index] ?? label}
            isSelected={controller.selectedPeriod.includes(index)}
            onTap={() => controller.onSelectedPeriod(index)}
          />
        ))}
      </View>
      <Gap height={30} />
    </View>
  );
});

/**
 * The colour of the text follows the slice's label, while the picture follows its `face` string.
 * Count and label are one string with a line break, so 3 good entries read "3" above "Good".
 */
function ChartFace({ slice }: { slice: ChartSlice }) {
  const Face = faces[slice.face] ?? GoodFace;
  // Used for the width as well, so the face is drawn in a square.
  const height = Dsize.pick(50, 60);
  return (
    // A touch shows the ripple and does nothing else: nothing for the keyboard to stop at.
    <TapArea android_ripple={{ borderless: true }} style={styles.face} testID="chart-face">
      <Face height={height} width={height} />
      <Gap height={10} />
      <Text
        style={[
          styles.faceText,
          {
            color: labelColor(slice.label),
            fontSize: Dsize.pick(TypeScale.small, TypeScale.bodyLarge),
          },
        ]}
      >{`${slice.count}\n${slice.label}`}</Text>
    </TapArea>
  );
}

/**
 * Keeps no selection of its own: a tap goes to the controller, and the new state comes back as
 * isSelected. One animated value between 0 and 1 drives both the fill and the letter, so they
 * change in step.
 */
function PeriodButton({
  label,
  name,
  isSelected,
  onTap,
}: {
  /**
   * The letter drawn on the button; the pill also uses it as the React key, so no two periods may
   * share one.
   */
  label: string;
  /** The period in full ("Week"), what a screen reader says for the letter. */
  name: string;
  isSelected: boolean;
  /**
   * Called for the selected period too, which loads its counts again.
   */
  onTap: () => void;
}) {
  // Starts at the state the button mounts with, so a button that returns after the loader has its
  // final colours at once.
  const chosen = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    animateTo(chosen, isSelected ? 1 : 0, { duration: PERIOD_MS });
  }, [isSelected, chosen]);
  // At 0 the fill is the primary colour, at 1 it is cyan.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      chosen.value,
      [0, 1],
      [AppColors.primaryColor, AppColors.cyanColor],
    ),
  }));
  // The same two colours in reverse order, so the letter contrasts with the fill at both ends:
  // cyan on primary when unselected, primary on cyan when selected.
  const text = useAnimatedStyle(() => ({
    color: interpolateColor(chosen.value, [0, 1], [AppColors.cyanColor, AppColors.primaryColor]),
  }));
  return (
    <Tappable
      onPress={onTap}
      role="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      style={styles.period}
    >
      <Animated.View style={[styles.periodFill, { paddingVertical: Dsize.pick(7, 12) }, fill]}>
        <Animated.Text style={[styles.periodText, text]}>{label}</Animated.Text>
      </Animated.View>
    </Tappable>
  );
}

/**
 * In the pill, `flex: 1` gives the periods equal widths, and `overflow: 'hidden'` cuts their fills
 * off at the rounded border.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly', flexGrow: 1 },
  circle: { backgroundColor: AppColors.lightBlue, alignItems: 'center', justifyContent: 'center' },
  faces: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  face: { alignItems: 'center', padding: 4, borderRadius: 12 },
  faceText: { ...textStyle(500), textAlign: 'center' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
    borderRadius: 30,
  },
  filterOn: { backgroundColor: UiColors.openTile, paddingHorizontal: 14 },
  filterText: textStyle(400, { color: AppColors.cyanColor }),
  filterCount: textStyle(600, { color: AppColors.cyanColor }),
  pill: {
    flexDirection: 'row',
    borderWidth: 2,
    borderColor: AppColors.cyanColor,
    borderRadius: 50,
    overflow: 'hidden',
  },
  period: { flex: 1 },
  periodFill: { borderRadius: 50, alignItems: 'center' },
  periodText: textStyle(700, { size: TypeScale.title }),
});
