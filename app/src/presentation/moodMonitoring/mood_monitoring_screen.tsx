/*
 * Lays a two-button switch over the edge of a scrolling panel and mounts the body that the
 * controller's selectedTab names: the daily entry for 0, otherwise the chart. A tap calls
 * setSelectedTab, and the observer renders again with the other body. The body left behind is
 * unmounted, so state that has to outlast a switch belongs in a controller, and the chart loads
 * its counts afresh whenever it is opened again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import Animated, {
  animateTo,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
} from '@/presentation/commonWidgets/motion';

import { useController } from '@/core/registry/use_controller';
import { AppColors, AppDecoration, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { lazyPart } from '@/presentation/commonWidgets/lazy_screen';

import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { arrowKeys } from '@/presentation/commonWidgets/arrow_keys';

import { DailyEntry } from './components/daily_entry';
import { MoodMonitoringController } from './mood_monitoring_controller';

/**
 * Duration in milliseconds of the colour change when a tab button gains or loses the selection.
 */
const SWITCH_MS = 100;
// The chart arrives with its own code the first time its tab is opened.
const MoodChart = lazyPart(async () => (await import('./components/mood_chart')).MoodChart, {
  Pending: AppLoader,
});
/**
 * A box-shadow string: no sideways offset, 5px down, 10px blur, 1px spread.
 */
const CYAN_GLOW = `0px 5px 10px 1px ${UiColors.tabGlow}`;

/** Tab 0: the daily entry and, beside it, the chart. */
export const MoodMonitoringScreen = observer(function MoodMonitoringScreen() {
  const controller = useController(MoodMonitoringController, () => new MoodMonitoringController(), {
    permanent: true,
  });
  // Sets the switch's offset and the room below it as well. At 40 the switch is 48 high with its
  // padding of 4, and a top of -24 centres it on the panel's edge; the content gets a top padding
  // of 30 to begin clear of it.
  const buttonHeight = Dsize.pick(35, 40);
  return (
    <View style={styles.page} testID="mood-monitoring-screen">
      {appBar(false, 'Mood Monitoring', { notification: true })}
      <View style={[AppDecoration.containerDecoration, styles.panel]}>
        {/* Drawn over the panel's top edge, but first in the reading and Tab order, as it is
            first on screen. */}
        <View
          style={[styles.switcher, { top: -(buttonHeight / 2 + 4) }]}
          accessibilityRole="tablist"
          {...arrowKeys({ choose: true })}
        >
          {controller.tabTitles.map((title, index) => (
            <TabButton
              key={title}
              title={title}
              height={buttonHeight}
              isSelected={controller.selectedTab === index}
              onTap={() => controller.setSelectedTab(index)}
            />
          ))}
        </View>
        <ScrollView
          style={styles.page}
          contentContainerStyle={[styles.content, { paddingTop: buttonHeight / 2 + 10 }]}
          keyboardShouldPersistTaps="handled"
        >
          {controller.selectedTab === 0 ? <DailyEntry /> : <MoodChart />}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * Draws the selection it is given and reports taps through onTap. The fill and the title fade
 * together from one animated value, while the glow is a plain style that switches at once.
 */
function TabButton({
  title,
  height,
  isSelected,
  onTap,
}: {
  title: string;
  height: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  // Begins at the mounted state, so the first tab does not fade in when the screen opens.
  const chosen = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    animateTo(chosen, isSelected ? 1 : 0, { duration: SWITCH_MS });
  }, [isSelected, chosen]);
  // Unselected is transparent, which lets the light blue of the switch show through.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(chosen.value, [0, 1], ['transparent', AppColors.cyanColor]),
  }));
  const text = useAnimatedStyle(() => ({
    color: interpolateColor(chosen.value, [0, 1], [UiColors.mutedText, AppColors.buttonTextColor]),
  }));
  return (
    <Tappable
      onPress={onTap}
      role="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFill, { height }, isSelected && styles.glow, fill]}>
        <Animated.Text style={[styles.tabText, text]}>{title}</Animated.Text>
      </Animated.View>
    </Tappable>
  );
}

/**
 * The switch comes before the scroll view in the tree, so it needs `zIndex: 1` to be drawn over
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, marginTop: 20 },
  content: { flexGrow: 1 },
  switcher: {
    position: 'absolute',
    zIndex: 1,
    left: 20,
    right: 20,
    flexDirection: 'row',
    padding: 4,
    borderRadius: 40,
    backgroundColor: AppColors.lightBlue,
  },
  tab: { flex: 1 },
  tabFill: { borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  glow: { boxShadow: CYAN_GLOW },
  tabText: textStyle(600, { size: TypeScale.bodyLarge }),
});
