import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteParams } from '@/core/navigation/route_params';
import { useController } from '@/core/registry/use_controller';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { AppColors, UiColors } from '@/core/theme';

import FloatingIcon from '../../../assets/svgs/floatingicon.svg';
import { arrowKeys } from '../commonWidgets/arrow_keys';
import { PageStorage } from '../commonWidgets/page_storage';

import { BottomBarController } from './bottom_bar_controller';
import { NotchedBarShape } from './notched_bar_shape';
import { tabIconDrawings } from './tab_icons';
import { KIVO_CENTRE_TAB, refreshTab, tabBody, shellShown } from './tab_registry';
import { useKeyboardOpen } from './use_keyboard_open';

const TAB_LABELS = ['Mood Monitoring', 'Community', 'Mood Feed', 'My Account'] as const;
const ICON_SIZE = 25;
const ICON_PADDING = 10;
/** Extra room beside the notch, right of tab 1 and left of tab 2. */
const NOTCH_ROOM = 30;
const FLOATING_SIZE = ICON_SIZE + 2 * 15;
const NOTCH_MARGIN = 5;
const BAR_HEIGHT = ICON_SIZE + 2 * ICON_PADDING + 20;
/** The round button rises this far above the bar; every tab body stops short of it, so a last
 *  control scrolled to the end is never hidden under the button. */
const FLOATING_RISE = FLOATING_SIZE / 2;

/** The main screen: a tab's body over the bottom bar, with the kivo centre on the round button. */
export const BottomBarScreen = observer(function BottomBarScreen() {
  const controller = useController<BottomBarController, boolean | number>(
    BottomBarController,
    ({ argument }) => new BottomBarController(argument),
  );
  // A shell pushed over the previous one (a notification opening the kivo centre) reuses the
  // registered controller, so the new route's tab is taken here as well. The tab a route opens
  // on was not tapped, so it is refreshed here: a notification about a join request finds the
  // request in the kivo centre.
  const argument = (useRoute().params as RouteParams | undefined)?.argument;
  // Before the first paint, but not during a render: the bar observes the tab it changes.
  useLayoutEffect(() => {
    if (typeof argument !== 'number' || !Number.isInteger(argument)) return;
    controller.showTab(argument);
    refreshTab(argument);
  }, [argument, controller]);
  const tab = controller.currentTab;
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const [barWidth, setBarWidth] = useState(0);
  const Body = tabBody(tab);
  const background = tab === 0 || tab === 2 ? AppColors.secondaryColor : AppColors.primaryColor;
  const showFloating = !keyboardOpen || tab === KIVO_CENTRE_TAB;
  const barHeight = BAR_HEIGHT + insets.bottom;
  // Links opened before the shell was on screen (at launch, before a login) are acted on now.
  useEffect(() => DynamicLinkServices.shellAppeared(), []);
  useEffect(() => shellShown(), []);

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="bottom-bar-screen">
      <View style={styles.body} testID="tab-body">
        <PageStorage>
          <Body />
        </PageStorage>
      </View>
      <View
        style={[styles.bar, { height: barHeight, paddingBottom: insets.bottom }]}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        accessibilityRole="tablist"
        {...arrowKeys({ choose: true })}
      >
        {barWidth > 0 && (
          <NotchedBarShape
            width={barWidth}
            height={barHeight}
            notchRadius={FLOATING_SIZE / 2 + NOTCH_MARGIN}
          />
        )}
        {controller.tabIcons.map(([inactive, active], index) => {
          const selected = tab === index;
          const name = selected ? active : inactive;
          const Icon = tabIconDrawings[name]!;
          return (
            // Keyed by place, not by drawing: a tab that changes its icon as it is chosen stays
            // the same control, and keeps the focus of the key that chose it.
            <Fragment key={index}>
              {/* The round button rises between tabs 1 and 2, and is read and reached there. */}
              {index === 2 && showFloating && (
                <FloatingButton
                  selected={tab === KIVO_CENTRE_TAB}
                  onPress={() => void controller.onTap(KIVO_CENTRE_TAB)}
                />
              )}
              <Tappable
                onPress={() => void controller.onTap(index)}
                role="tab"
                accessibilityLabel={TAB_LABELS[index]}
                aria-selected={selected}
                testID={`tab-${index}`}
                style={[
                  styles.tab,
                  index === 1 && { paddingRight: NOTCH_ROOM },
                  index === 2 && { paddingLeft: NOTCH_ROOM },
                ]}
              >
                <Icon width={ICON_SIZE} height={ICON_SIZE} testID={`tab-icon-${name}`} />
              </Tappable>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
});

function FloatingButton({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  const icon = <FloatingIcon width={ICON_SIZE} height={ICON_SIZE} />;
  return (
    <Tappable
      onPress={onPress}
      role="tab"
      accessibilityLabel="MyKivo Centre"
      aria-selected={selected}
      testID="floating-button"
      style={styles.floating}
    >
      {selected ? (
        <LinearGradient
          colors={[AppColors.yellowColor, AppColors.cyanColor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.floatingFill}
          testID="floating-button-gradient"
        >
          {icon}
        </LinearGradient>
      ) : (
        <View style={[styles.floatingFill, styles.floatingFlat]}>{icon}</View>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginBottom: FLOATING_RISE },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    overflow: 'visible',
  },
  tab: { padding: ICON_PADDING },
  floating: {
    position: 'absolute',
    // Drawn before the tab after it, yet over it.
    zIndex: 1,
    top: -FLOATING_SIZE / 2,
    left: '50%',
    marginLeft: -FLOATING_SIZE / 2,
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
  },
  floatingFill: {
    flex: 1,
    borderRadius: FLOATING_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingFlat: { backgroundColor: UiColors.floatingButton },
});
