/*
 * Draws a screen's top bar: a back button or an empty circle on the left, the title in the middle,
 * and settings, the notification bell or nothing on the right. Callers use the plain function
 * `appBar`, which wraps the component where the hooks run. Taps lead to `AppNavigation`, except on
 * the title, which copies the push token. The bell is an observer of its own, so a changed unread
 * count redraws it without the rest of the bar.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { TapArea, Tappable } from './tappable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation } from '@/core/navigation/navigation';
import { AppColors, Dsize, textStyle, TypeScale } from '@/core/theme';
import { debugLog } from '@/core/utils/debug_log';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { RouteNames } from '@/core/navigation/route_names';
import { useScreenTitle } from '@/core/navigation/screen_title';

import { BackSymbol, BellSymbol, SettingsSymbol } from './symbols';
import { decorative } from './decorative';
import { headingOf } from './heading';
import { hitSlopFor } from './touch_area';

/**
 * With neither option set the right side stays empty, though it keeps the width of the left
 * circle.
 */
export interface AppBarOptions {
  /** A settings button on the right; wins over `notification`. */
  action?: boolean;
  /** The bell with the unread badge on the right. */
  notification?: boolean;
}

/**
 * Leaves out the top inset and the strip below: with an inset of 44 the whole bar is 44 + 56 + 10
 * = 110 high.
 */
const TOOLBAR_HEIGHT = 56;

/** The top bar of a screen. */
export function appBar(showBack: boolean, title: string, options: AppBarOptions = {}) {
  // Returns an element and calls no hook itself, so it can be used inside conditions or handed
  // around like any other value.
  return <AppBar showBack={showBack} title={title} {...options} />;
}

/**
 * Half the size as radius makes the circle: a size of 36 gets a radius of 18.
 */
const circleOf = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

function copyPushToken(): void {
  // Nobody waits for the copy, so the failure is caught here and logged; otherwise it would
  // surface as an unhandled rejection.
  Clipboard.setStringAsync(Session.deviceToken).catch((error: unknown) =>
    debugLog('Copying the push token failed', error),
  );
}

function AppBar({
  showBack,
  title,
  action = false,
  notification = false,
}: AppBarOptions & {
  showBack: boolean;
  title: string;
}) {
  useScreenTitle(title);
  // The inset becomes padding inside the bar, so the bar's colour reaches the top of the screen
  // while the toolbar starts below the system's status area.
  const insets = useSafeAreaInsets();
  const leadingSize = Dsize.pick(36, 40);
  const actionSize = Dsize.pick(40, 50);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={styles.toolbar}>
        {showBack ? (
          <Tappable
            testID="app-bar-back"
            onPress={() => AppNavigation.back()}
            hitSlop={hitSlopFor(leadingSize)}
            role="button"
            accessibilityLabel="Back"
            style={[styles.leading, styles.backCircle, circleOf(leadingSize)]}
          >
            <View style={{ paddingLeft: 8 }}>
              <BackSymbol size={Dsize.pick(20, 25)} color={AppColors.cyanColor} />
            </View>
          </Tappable>
        ) : (
          // Without a way back the circle only keeps the title centred: nothing to press or
          // announce, and no tab stop.
          <View style={[styles.leading, circleOf(leadingSize)]} {...decorative} />
        )}
        {/* A tap on the title copies the push token, for whoever tests the pushes; it is no
            control the keyboard or a screen reader should stop at. */}
        <TapArea style={styles.titleBox} onPress={copyPushToken}>
          <Text
            style={[
              styles.title,
              { fontSize: Dsize.pick(TypeScale.barTitleSmall, TypeScale.barTitle) },
            ]}
            numberOfLines={1}
            {...headingOf(1)}
          >
            {title}
          </Text>
        </TapArea>
        <View style={[styles.action, { minWidth: leadingSize }]}>
          {action ? (
            <RoundAction
              size={actionSize}
              label="Settings"
              onPress={() => AppNavigation.push(RouteNames.settingsScreen)}
            >
              <SettingsSymbol size={Dsize.pick(20, 24)} />
            </RoundAction>
          ) : notification ? (
            <NotificationBell size={actionSize} iconSize={Dsize.pick(20, 24)} />
          ) : null}
        </View>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

function RoundAction({
  size,
  label,
  onPress,
  children,
}: {
  size: number;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  // `size` sets the drawn circle and also goes to `hitSlopFor`, so the touch margin follows the
  // size that is really drawn. Changing one without the other would break that match.
  return (
    <Tappable
      onPress={onPress}
      hitSlop={hitSlopFor(size)}
      role="button"
      accessibilityLabel={label}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </Tappable>
  );
}

/** The bell follows the observable unread count. */
const NotificationBell = observer(function NotificationBell({
  size,
  iconSize,
}: {
  size: number;
  iconSize: number;
}) {
  // Reading the count inside the observer is what subscribes the bell to it; read in `AppBar`,
  // which is no observer, and passed down, it would not follow changes. A count of 3 is announced
  // as "Notifications, 3 unread" and drawn in the badge, while 0 gives plain "Notifications" and
  // no badge. The badge overlaps the button as its sibling, so `pointerEvents="none"` lets taps on
  // it reach the bell.
  const count = LocalStorage.notificationCount;
  return (
    <View>
      <RoundAction
        size={size}
        label={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
        onPress={() => AppNavigation.push(RouteNames.notificationScreen)}
      >
        <BellSymbol size={iconSize} />
      </RoundAction>
      {count !== 0 && (
        <View style={styles.badge} testID="notification-badge" pointerEvents="none">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The title's 80 on each side clears the widest neighbours: 15 + 40 = 55 on the left and 50 + 15 =
 * 65 on the right. The title box is laid over the toolbar, so a smaller value could make it cover
 * the buttons and take their taps. On a 360-wide bar 200 remain for the title, which is cut to one
 * line. The badge has only a least width, so longer counts widen it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.secondaryColor },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
  backCircle: { backgroundColor: AppColors.lightBlue },
  // Centred on the whole bar, as wide as the room between the two circles allows.
  titleBox: {
    position: 'absolute',
    left: 80,
    right: 80,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyle(500), textAlign: 'center' },
  action: { marginLeft: 'auto', marginRight: 15, alignItems: 'flex-end' },
  round: {
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: AppColors.cyanColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: textStyle(500, { size: TypeScale.badge, color: AppColors.primaryColor }),
  strip: { height: 10 },
});
