/*
 * Draws the notification list and handles a tap on an entry. The controller's pager decides what
 * is on show: a loader, the entries or a line saying there are none. A tap sends the read mark
 * through the controller and leaves the screen at once, without waiting for the answer. The parts
 * are separate observers, so a change to one entry or to the paging flag redraws the part that
 * reads it. The effects depend on their order: the unread count is read first and cleared after.
 */
import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';
import { baseImageUrl } from '@/core/network/api_base';
import { platform } from '@/core/platform/platform';
import { usePagedScroll } from '@/core/paging/scroll_handler';
import { useController } from '@/core/registry/use_controller';
import { AppColors, AppDecoration, textStyle, TypeScale, UiColors } from '@/core/theme';
import { debugLog } from '@/core/utils/debug_log';
import { LocalStorage } from '@/core/utils/local_storage';
import { clearNotificationCount } from '@/core/utils/helper';
import { timeAgo } from '@/core/utils/relative_time';
import type { NotificationDetails } from '@/data/models/notification_model';
import { KIVO_CENTRE_TAB } from '@/presentation/bottombar/tab_registry';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';

import kivoPicture from '../../../assets/images/kivo.png';
import { NotificationController } from './notification_controller';

/**
 * Width and height of an entry's picture; half of it, 24, is the corner radius, which makes the
 * square a circle.
 */
const PICTURE = 48;

/** The user's notifications; opening it clears the unread count and the app icon's badge. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(NotificationController, () => new NotificationController());
  // Read before the count is cleared below.
  useEffect(() => controller.onOpened(LocalStorage.notificationCount), [controller]);
  // Every build, also with no entries: whatever is listed here counts as seen.
  useEffect(() => {
    // React runs a component's effects in the order they are written, so this one has to stay
    // below the one above: once the count is cleared, `onOpened` would see nothing new and would
    // not ask for the first page again.
    clearNotificationCount();
    // Nobody waits for the badge; a failure is only logged and the list works on without it.
    platform()
      .push.clearBadge()
      .catch((error: unknown) => debugLog('The app badge could not be cleared', error));
  });
  // Loading is checked before the number of entries, so an empty list is not announced while the
  // first page is still on its way.
  return (
    <View style={styles.page} testID="notification-screen">
      {appBar(true, 'Notifications')}
      <View style={styles.panel}>
        {controller.pager.isLoading ? (
          <AppLoader />
        ) : controller.pager.items.length > 0 ? (
          <NotificationList controller={controller} />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No Notification yet</Text>
          </View>
        )}
      </View>
    </View>
  );
});

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  // The pager's scroll handling as FlatList props. They are spread in the middle: a prop of the
  // same name would replace one written above the spread, but not `renderItem` or the footer below
  // it.
  const paging = usePagedScroll(controller.pager);
  return (
    <FlatList
      data={controller.pager.items}
      keyExtractor={(entry) => String(entry.id)}
      contentContainerStyle={styles.list}
      {...paging}
      renderItem={({ item, index }) => (
        <NotificationTile
          entry={item}
          onPress={() => {
            // The id tells the backend which entry is meant and the index tells the controller
            // which one to mark afterwards, so both must come from the same row. For the first row
            // with id 1 that is `updateIsReadStatus(0, 1)`.
            void controller.updateIsReadStatus(index, item.id);
            if (item.isAboutKivo) {
              // Clears the stack, this list included, and opens the tab shell with the kivo centre
              // tab chosen.
              AppNavigation.clearAndPush(RouteNames.bottomBarScreen, { argument: KIVO_CENTRE_TAB });
            } else {
              // Other entries have no screen of their own to lead to, so the tap returns to where
              // the list was opened from.
              AppNavigation.back();
            }
          }}
        />
      )}
      ListFooterComponent={<LoadingMoreSlot controller={controller} />}
    />
  );
});

/**
 * The footer reads `isLoadingMore` in its own render, so the loader comes and goes with the flag
 * even when the list itself is not drawn again.
 */
const LoadingMoreSlot = observer(function LoadingMoreSlot({
  controller,
}: {
  controller: NotificationController;
}) {
  return controller.pager.isLoadingMore ? <AppLoader /> : null;
});

/**
 * FlatList calls `renderItem` outside the tracked render of the list above, so the entry's fields
 * are read here, in an observer of their own. Without that, an entry marked read could keep its
 * unread look.
 */
const NotificationTile = observer(function NotificationTile({
  entry,
  onPress,
}: {
  entry: NotificationDetails;
  onPress: () => void;
}) {
  // Read once and used for the label and all three texts, so they change together.
  const unread = entry.isUnread;
  // Missing texts show as "--", and an entry without a profile image gets the bundled picture;
  // otherwise the image's path is appended to the base address. On a phone the label reads, for
  // example, "Unread: Title 1 Body 1 a few seconds ago".
  return (
    <Tappable
      onPress={onPress}
      role="button"
      // Phones say what the dimmed or bright look shows, then everything the entry shows. The
      // browser names the entry by its texts alone: a label there must hold the visible text as
      // one run, which the title, body and time drawn as separate blocks never form.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : `${unread ? 'Unread' : 'Read'}: ${entry.title ?? '--'} ${entry.body ?? '--'} ${timeAgo(entry.createdAt)}`
      }
      style={styles.tile}
      testID={`notification-entry-${entry.id}`}
    >
      <View style={styles.picture}>
        <Picture
          source={
            entry.profileImage === undefined
              ? kivoPicture
              : { uri: baseImageUrl() + entry.profileImage }
          }
          style={styles.pictureImage}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          {...decorative}
        />
      </View>
      <Gap width={15} />
      <View style={styles.texts}>
        <Text style={unread ? styles.unreadTitle : styles.readTitle}>{entry.title ?? '--'}</Text>
        <Text style={unread ? styles.unreadBody : styles.readBody} numberOfLines={3}>
          {entry.body ?? '--'}
        </Text>
      </View>
      <Gap width={10} />
      <Text style={unread ? styles.unreadTime : styles.readTime} testID="notification-time">
        {timeAgo(entry.createdAt)}
      </Text>
    </Tappable>
  );
});

/**
 * The texts take the width left over, which keeps the time at the right edge. `overflow: 'hidden'`
 * on the picture's frame is what cuts the square image to the circle. Each `read` style differs
 * from its `unread` twin in colour, the title in weight too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { ...AppDecoration.roundedPanel(40) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: textStyle(400, { size: TypeScale.bodyLarge }),
  list: { padding: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.lightBlue,
  },
  pictureImage: { width: PICTURE, height: PICTURE },
  texts: { flex: 1 },
  unreadTitle: textStyle(600, { size: TypeScale.bodyLarge }),
  readTitle: textStyle(500, { size: TypeScale.bodyLarge, color: UiColors.faintText }),
  unreadBody: textStyle(400, { size: TypeScale.small }),
  readBody: textStyle(400, { size: TypeScale.small, color: UiColors.mutedText }),
  unreadTime: textStyle(400, { size: TypeScale.fine }),
  readTime: textStyle(400, { size: TypeScale.fine, color: UiColors.mutedText }),
});
