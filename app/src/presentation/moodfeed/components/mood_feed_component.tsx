/*
 * Draws a feed row as a card with a face over its corner, and carries out the choices of its menu.
 * The row is looked up by index inside an observer, so changes to the controller's observable list
 * or day redraw it. A tap on the menu button measures the button, opens the popup there and passes
 * the chosen value on to the note or to the inform sheet. Ownership, menu items and wording come
 * from the helpers in `user_moods`, which get the session's user id where they need it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { baseImageUrl } from '@/core/network/api_base';
import { Picture } from '@/core/platform/picture';
import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { toast } from '@/core/utils/global';
import { Session } from '@/core/utils/session';
import type { MoodFeedList } from '@/data/models/mood_feed_model';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { FeatureView } from '@/presentation/commonWidgets/feature_views';
import { decorative } from '@/presentation/commonWidgets/decorative';
import { showPopupMenu } from '@/presentation/commonWidgets/popup_menu';
import { MoreSymbol } from '@/presentation/commonWidgets/symbols';

import BadFace from '../../../../assets/svgs/bad-fluent.svg';
import GoodFace from '../../../../assets/svgs/good-fluent.svg';
import MehFace from '../../../../assets/svgs/normal-fluent.svg';
import type { MoodFeedController } from '../mood_feed_controller';

import { showMoodNoteDialog } from './mood_note_dialog';
import { viewSealedNote } from './sealed_note';
import {
  feedRowMenu,
  feelingOf,
  INFORM_KIVO,
  isOwnRow,
  rowDescription,
  rowMoment,
  usersMoods,
  VIEW_NOTE,
} from './user_moods';

/** "View Note": the note when there is one, else a word that there is none. */
export function viewNote(row: MoodFeedList): void {
  // Tested before the plain note, so a sealed row whose `notes` is empty is not reported as having
  // none. Whether the sealed text itself is empty shows only after opening, and `viewSealedNote`
  // deals with that.
  if (row.sealed !== null) {
    void viewSealedNote(row.sealed, row.userActivity?.activityName ?? '');
    return;
  }
  // Null and the empty string both count as no note; a note made of spaces is still shown.
  if (row.notes === null || row.notes === '') {
    toast('Notes are not added');
    return;
  }
  // A row without an activity passes an empty name, and the dialog then leaves its heading out.
  void showMoodNoteDialog(row.notes, row.userActivity?.activityName ?? '');
}

/** "Inform Kivo": the inform sheet for this row's entry. */
export function informKivo(row: MoodFeedList): void {
  // The sheet's own `close` goes to the view as `onClose`, so the view can end the sheet from
  // inside.
  showModalBottomSheet(
    (close) => <FeatureView name="informKivo" props={{ moodId: row.id, onClose: close }} />,
    { label: 'Inform Kivo' },
  );
}

/**
 * A value other than good or meh gets the bad face. `feelingOf` and `usersMoods` fall back in the
 * same way, so face and words agree.
 */
function faceOf(feeling: MoodFeedList['usersFeeling']) {
  if (feeling === 'good') return GoodFace;
  if (feeling === 'meh') return MehFace;
  return BadFace;
}

/** One row of the feed. */
export function moodFeed(index: number, controller: MoodFeedController) {
  // Uses no hooks itself, so a list may call it as a plain function; the hooks belong to the
  // component it returns.
  return <MoodFeedRow index={index} controller={controller} />;
}

const MoodFeedRow = observer(function MoodFeedRow({
  index,
  controller,
}: {
  index: number;
  controller: MoodFeedController;
}) {
  // Stands before the early return because React needs the same hooks in the same order at each
  // render.
  const menuButton = useRef<ComponentRef<typeof View>>(null);
  const row = controller.moodFeedList[index];
  // The index can point past the end when the list has shrunk, for instance after a shorter page
  // of another day replaced it.
  if (row === undefined) return null;
  const Face = faceOf(row.usersFeeling);
  // Half of this becomes the frame's top padding. A face of 60 starts at the frame's top and the
  // card 30 lower, so the face covers the card's first 30.
  const faceHeight = Dsize.pick(60, 70);
  // Measured at the tap rather than at layout, since scrolling moves the button within the window.
  const openMenu = () =>
    menuButton.current?.measureInWindow((x, y, width, height) => {
      void showPopupMenu({ x, y, width, height }, feedRowMenu(row, Session.userId)).then(
        (choice) => {
          // Acts on the row captured at render, even if the list changes while the menu is open. A
          // result that is neither value does nothing.
          if (choice === VIEW_NOTE) viewNote(row);
          if (choice === INFORM_KIVO) informKivo(row);
        },
      );
    });
  // Serves as the row's label and again in the menu button's, so a screen reader can tell the
  // buttons of different rows apart.
  const description = rowDescription(row, controller.selectedDate, Session.userId);
  return (
    <View
      style={[styles.frame, { marginBottom: Dsize.pick(10, 20), paddingTop: faceHeight / 2 }]}
      role="article"
      aria-label={description}
      testID="mood-feed-row"
    >
      {/* Drawn over the card's corner, and read first, as it is seen first. */}
      <View
        style={[styles.face, { height: faceHeight, width: faceHeight }]}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={feelingOf(row)}
      >
        <Face width={faceHeight} height={faceHeight} />
      </View>
      <LinearGradient colors={[AppColors.lightBlue, AppColors.secondaryColor]} style={styles.card}>
        <View style={styles.faceRoom} />
        <View style={styles.texts}>
          {!isOwnRow(row, Session.userId) && <Author user={row.user} />}
          <Text style={styles.title}>{usersMoods(row)}</Text>
          <Text style={styles.moment}>{rowMoment(controller.selectedDate, row.createdAt)}</Text>
        </View>
        <Tappable
          ref={menuButton}
          onPress={openMenu}
          role="button"
          accessibilityLabel={`Row actions: ${description}`}
          style={styles.menuButton}
        >
          <MoreSymbol size={24} color={AppColors.cyanColor} />
        </Tappable>
      </LinearGradient>
    </View>
  );
});

/** Who shared a row with the user: their picture, when they have one, and their name. */
function Author({ user }: { user: MoodFeedList['user'] }) {
  // The picture path is appended to the base address; with a null path the name stands alone. The
  // picture is marked decorative because the name beside it already says who it is.
  return (
    <View style={styles.author} testID="mood-feed-author">
      {user.profileImage !== null && (
        <Picture
          source={{ uri: baseImageUrl() + user.profileImage }}
          style={styles.authorPicture}
          contentFit="cover"
          {...decorative}
        />
      )}
      <Text style={styles.authorName} numberOfLines={1}>
        {user.username}
      </Text>
    </View>
  );
}

/**
 * The face begins 20 from the left and is at most 70 wide, so it ends at 90. The card's padding of
 * 20 plus `faceRoom` of 90 starts the texts at 110, clear of it.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 30,
  },
  faceRoom: { width: 90 },
  texts: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  authorPicture: { width: 22, height: 22, borderRadius: 11 },
  authorName: textStyle(600, { size: TypeScale.small, color: AppColors.cyanColor }),
  title: textStyle(500, { size: TypeScale.title }),
  moment: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.cardText }),
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  face: { position: 'absolute', top: 0, left: 20, zIndex: 1 },
});
