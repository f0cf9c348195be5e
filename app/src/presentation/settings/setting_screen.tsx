/*
 * Renders the settings menu as one scrolling list of titled groups. Most rows push a named route,
 * while the note encryption, reminder and app lock rows open a sheet over the menu and the store
 * row leaves for the store page. Signing out and deleting the account first ask through a
 * confirmation dialog, and only its yes callback reaches the controller, which does the work and
 * ends the session. Sizes and gaps are picked during render according to the phone's size.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppNavigation } from '@/core/navigation/navigation';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { useController } from '@/core/registry/use_controller';
import {
  textStyle,
  AppColors,
  Dsize,
  UiColors,
  GradientText,
  AppStyle,
  TypeScale,
} from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';
import { universalDialog } from '@/presentation/commonWidgets/universal_dialog';
import { RouteNames } from '@/core/navigation/route_names';

import SignOutIcon from '../../../assets/svgs/signout.svg';
import { InfoPage } from './components/info_page';
import { ForwardArrowSymbol } from './components/settings_symbols';
import { openAppLockSheet } from './device/app_lock_sheet';
import { openNoteEncryptionSheet } from './device/note_encryption_sheet';
import { NO_WEB_REMINDER, openReminderSheet } from './device/reminder_sheet';
import { SettingScreenController } from './setting_screen_controller';
import { openStorePage } from './store_page';

/**
 * Cyan takes two of the three stops, so with evenly spaced stops the blend towards yellow falls in
 * the second half of the text.
 */
const SIGN_OUT_COLORS = [AppColors.cyanColor, AppColors.cyanColor, AppColors.yellowColor] as const;

/** One menu row: the whole row reacts to a tap. */
function menu(title: string, action: () => void) {
  // One size serves both the title and the arrow, so they scale together. This is a plain function
  // called during the screen's render, not a component, so it must not be given hooks that run
  // conditionally: the reminder row is called in only one branch.
  const size = Dsize.pick(TypeScale.subtitle, TypeScale.title);
  // The title doubles as the React key and the accessibility label, so titles must stay distinct
  // within the list.
  return (
    <Tappable
      key={title}
      onPress={action}
      role="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.rowTitle, { fontSize: size }]}>{title}</Text>
      <ForwardArrowSymbol size={size} />
    </Tappable>
  );
}

/** The confirmation dialog of both account actions. */
function dialog(onYes: () => void, message: string, title: string): Promise<void> {
  // The message comes before the title. Closing is not handled here, and the two actions differ:
  // deletion closes the top dialog before its request starts, while sign-out runs with the dialog
  // still open. Callers discard the promise.
  return universalDialog(onYes, message, title);
}

/** The settings menu: information pages, the store page and the two account actions. */
export const SettingScreen = observer(function SettingScreen() {
  const controller = useController(SettingScreenController, () => new SettingScreenController());
  // The hook renders the screen again when the window changes size, which keeps the line under the
  // sign-out button in proportion. At a width of 400 its margins are 120 on each side.
  const { width } = useWindowDimensions();
  const small = Dsize.isSmallPhone;
  // Takes the small-phone height first: gap(40, 50) gives 40 there and 50 elsewhere. Equal
  // arguments, as in gap(20, 20), mean the space does not vary.
  const gap = (smallSize: number, size: number) => <Gap height={small ? smallSize : size} />;
  // Also sets the width of the box around the sign-out text, at 4.4 times this size: a size of 10
  // gives 44. A longer label would need a larger factor.
  const signOutSize = Dsize.pick(TypeScale.footnote, TypeScale.subtitle);

  // Where reminders are not supported, a plain note replaces the reminder row, so there is nothing
  // to tap and the reminder sheet cannot be opened from here.
  return (
    <InfoPage title="Settings" testID="settings-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {gap(40, 50)}
        {AppStyle.gradientText('General', 'left')}
        {gap(10, 20)}
        {menu('Additional Support', () => AppNavigation.push(RouteNames.additionalSupport))}
        {menu('About Us', () => AppNavigation.push(RouteNames.aboutUsScreen))}
        {menu('FAQs', () => AppNavigation.push(RouteNames.faqsScreen))}
        {menu('Privacy Policy', () => AppNavigation.push(RouteNames.privacyPolicyScreen))}
        {menu('Terms of Use', () => AppNavigation.push(RouteNames.termOfUseScreen))}
        {gap(30, 40)}
        {AppStyle.gradientText('Your data', 'left')}
        {gap(10, 20)}
        {menu('Privacy', () => AppNavigation.push(RouteNames.privacySettings))}
        {menu('Encrypt my notes', openNoteEncryptionSheet)}
        {menu('My activities', () => AppNavigation.push(RouteNames.myActivities))}
        {menu('Download my data', () => AppNavigation.push(RouteNames.downloadMyData))}
        {menu('Import entries', () => AppNavigation.push(RouteNames.importEntries))}
        {gap(30, 40)}
        {AppStyle.gradientText('This device', 'left')}
        {gap(10, 20)}
        {DailyReminders.supported ? (
          menu('Daily reminder', openReminderSheet)
        ) : (
          <Text style={styles.note}>{NO_WEB_REMINDER}</Text>
        )}
        {menu('App lock', openAppLockSheet)}
        {gap(30, 40)}
        {AppStyle.gradientText('Support Us', 'left')}
        {gap(10, 20)}
        {menu('Review App in Stores', () => void openStorePage())}
        {gap(30, 40)}
        {AppStyle.gradientText('MyKivo', 'left')}
        {gap(10, 20)}
        {menu(
          'Delete account',
          () =>
            void dialog(
              () => void controller.deactiveAcc(),
              'Are you sure you want to delete your account?',
              'Delete account',
            ),
        )}
        {gap(20, 20)}
        <Tappable
          onPress={() =>
            void dialog(
              () => void controller.signout(),
              'Are you sure want to logout your account ?',
              'Logout!',
            )
          }
          role="button"
          accessibilityLabel="Sign out"
          style={styles.signOut}
        >
          <SignOutIcon height={20} width={20} />
          <View style={{ width: signOutSize * 4.4 }}>
            <GradientText
              text=" Sign out"
              colors={SIGN_OUT_COLORS}
              fontSize={signOutSize}
              fontWeight={600}
            />
          </View>
        </Tappable>
        <View style={[styles.signOutLine, { marginHorizontal: width * 0.3 }]} />
        {gap(20, 20)}
      </ScrollView>
    </InfoPage>
  );
});

/**
 * The minimum heights keep the rows and the sign-out button tappable however small the text is.
 * The sign-out button centres itself and is only as wide as its content, whereas the menu rows
 * stretch across the list and push the arrow to the far edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  pressed: { opacity: 0.7 },
  rowTitle: textStyle(400),
  note: {
    ...textStyle(400, { size: TypeScale.body, color: UiColors.faintText }),
    marginVertical: 8,
  },
  signOut: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  signOutLine: { height: 2, marginVertical: 3, backgroundColor: AppColors.cyanColor },
});
