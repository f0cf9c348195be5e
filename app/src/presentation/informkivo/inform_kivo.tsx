/*
 * Shows the question, the list of people and the two buttons of the inform sheet. Mounting it
 * makes the controller load the kivos; InformList draws them from the controller's state and sends
 * taps back to it, and the sheet closes once the controller reports that the people were informed.
 * The window's height chooses between two layouts, so that either the list or the whole sheet
 * scrolls, not both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { Session } from '@/core/utils/session';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';

import { KivoGroupHeading, MemberRow } from './components/member_row';
import { informGroups } from './inform_groups';
import type { InfoKivoController } from './inform_kivo_controller';
import { headingOf } from '@/presentation/commonWidgets/heading';

// Windows shorter than this scroll the whole sheet.
const COMPACT_HEIGHT = 600;

/**
 * Shown when the loaded list has no kivos at all; a kivo holding only the user does not bring it
 * up.
 */
export const EMPTY_KIVO_TEXT =
  'There’s nobody in your Kivo yet! To invite people into your Kivo, click the ‘Invite to MyKivo’ button on your Account page.';

export interface InfoKivoProps {
  /** The entry to tell people about; absent when the opener has no id. */
  moodId: number | undefined;
  /**
   * Handed in rather than created here, so the ticks can outlive this component.
   */
  controller: InfoKivoController;
  /** Closes the sheet this content is shown in. */
  onClose: () => void;
}

/** Asks whom of the user's kivos to inform about an entry, and informs them. */
export const InfoKivo = observer(function InfoKivo({ moodId, controller, onClose }: InfoKivoProps) {
  // Renders again when the window changes size, so the layout can switch while the sheet is open.
  const { height } = useWindowDimensions();

  // The list is fresh every time the sheet is shown.
  useEffect(() => {
    // getUserKivos forgets another user's data and turns the loader on before its first await, so
    // old rows give way to the loader at once. The effect depends on the controller alone: a tick
    // or a resize does not load the list again.
    void controller.getUserKivos();
  }, [controller]);

  const inform = async () => {
    // False means a failure or a cancelled question about the note; the sheet then stays open with
    // its ticks.
    if (await controller.onSubmit(moodId)) onClose();
  };

  // A short window (a browser zoomed in) would leave the list a row and a half: the whole sheet
  // scrolls instead, and the list takes the room its people need.
  const compact = height < COMPACT_HEIGHT;
  // One content for both layouts, differing only in the list's box. In a window 800 high the box
  // is fixed at 280 and scrolls inside; in a compact one it grows with its people from a minimum
  // of 120.
  const content = (
    <>
      <Text
        style={[styles.title, { fontSize: Dsize.pick(TypeScale.title, TypeScale.headline) }]}
        {...headingOf(2)}
      >
        Inform your Kivo ?
      </Text>
      <Text
        style={[styles.question, { fontSize: Dsize.pick(TypeScale.small, TypeScale.bodyLarge) }]}
      >
        {'Do you want to inform your Kivo of\nyour mood?'}
        <Text style={styles.invite}> If yes, select who below.</Text>
      </Text>
      <View style={[styles.box, compact ? styles.grownBox : { height: height * 0.35 }]}>
        <InformList controller={controller} scrolls={!compact} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton text="Inform Kivo!" onPressed={() => void inform()} />
        </View>
        <View style={styles.button}>
          <AppButton variant="outline" text="Do this later" onPressed={onClose} />
        </View>
      </View>
    </>
  );
  // In a compact window this limits the visible part of the scroll view, not its content: a window
  // 500 high shows 400 or 375 of it at a time.
  const sheetHeight = { height: height * Dsize.pick(0.8, 0.75) };
  return (
    <CustomBackDropFilter>
      {compact ? (
        <ScrollView
          style={sheetHeight}
          contentContainerStyle={[styles.sheet, styles.compactSheet]}
          testID="inform-kivo"
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.sheet, sheetHeight]} testID="inform-kivo">
          {content}
        </View>
      )}
    </CustomBackDropFilter>
  );
});

/**
 * An observer of its own: the loading flag, the kivos and the ticks are read while this renders,
 * so a tap redraws the list and not the whole sheet. isTicked has to be called here in the render
 * for MobX to notice the change.
 */
const InformList = observer(function InformList({
  controller,
  scrolls,
}: {
  controller: InfoKivoController;
  /** False: the list is as long as its people, inside a sheet that scrolls. */
  scrolls: boolean;
}) {
  // Comes before the check for an empty list, otherwise a first load would show the text for an
  // empty kivo while the answer is still on its way.
  if (controller.isLoading) return <AppLoader />;
  if (controller.kivos.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{EMPTY_KIVO_TEXT}</Text>
      </View>
    );
  }
  // The two take their padding differently: a ScrollView through contentContainerStyle, so that it
  // scrolls with the rows, and a View through style. Hence the choice of props below.
  const List = scrolls ? ScrollView : View;
  return (
    <List
      {...(scrolls
        ? { contentContainerStyle: styles.list, persistentScrollbar: true }
        : { style: styles.list })}
    >
      {informGroups(controller.kivos, Session.userId).map((group) => (
        <View key={group.kivoId}>
          <KivoGroupHeading ownerName={group.ownerName} />
          {group.members.map((member) => (
            <MemberRow
              key={member.membershipId}
              username={member.username}
              isTicked={controller.isTicked(member.userId)}
              onTap={() => controller.onTap(member.userId)}
            />
          ))}
        </View>
      ))}
    </List>
  );
});

/**
 * space-between spreads the parts over the sheet's fixed height. Scrolled content has no fixed
 * height to spread over, so compactSheet adds a gap instead.
 */
const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 20,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: textStyle(500),
  question: { ...textStyle(400, { color: UiColors.mutedText }), textAlign: 'center' },
  invite: { color: AppColors.cyanColor },
  compactSheet: { gap: 16 },
  grownBox: { minHeight: 120 },
  box: {
    width: '100%',
    backgroundColor: AppColors.lightBlue,
    borderRadius: 20,
    overflow: 'hidden',
  },
  list: { padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    ...textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.mutedText }),
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, width: '100%' },
  button: { flex: 1 },
});
