/*
 * Shows the account form, or a loader while the profile is on its way. Both come from one
 * MyAccountController: the fields write each keystroke into it, the buttons ask it to validate,
 * and its error texts come back through observation. Because the text lives in the controller and
 * not in the inputs, it outlasts the form being swapped for the loader.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { AppColors, Dsize } from '@/core/theme';
import { showTab } from '@/presentation/bottombar/bottom_bar_controller';
import { KIVO_CENTRE_TAB } from '@/presentation/bottombar/tab_registry';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';

import { ProfileAvatar } from './components/profile_avatar';
import { MyAccountController } from './my_account_controller';

/**
 * Half the width of the round notches at the card's sides; it must stay below the panel's side
 * padding of 20 for the outer half to lie on the panel.
 */
const NOTCH_RADIUS = 15;

/** Tab 3: the profile picture, name and pronoun, and the way to the kivo centre. */
export const MyAccountScreen = observer(function MyAccountScreen() {
  const controller = useController(MyAccountController, () => new MyAccountController());
  return (
    <View style={styles.page} testID="my-account-screen">
      {appBar(false, 'My Account', { action: true })}
      {controller.isLoading ? <AppLoader /> : <AccountContent controller={controller} />}
    </View>
  );
});

/**
 * Observes separately from the screen, which reads only isLoading from the controller. A keystroke
 * therefore redraws this form without redrawing the screen around it.
 */
const AccountContent = observer(function AccountContent({
  controller,
}: {
  controller: MyAccountController;
}) {
  // With 'handled', a tap on a button while the keyboard is open reaches the button at once;
  // otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      overScrollMode="never"
      bounces={false}
      keyboardShouldPersistTaps="handled"
    >
      <View>
        {/* Over the panel's top edge, but first in the reading and Tab order, as it is first
            on screen. */}
        <View style={styles.avatar} pointerEvents="box-none">
          <ProfileAvatar controller={controller} />
        </View>
        <View style={[styles.panel, { paddingTop: Dsize.pick(100, 150) }]}>
          <View style={styles.card}>
            <AppTextField
              errorText={controller.nameError}
              hintText="Name"
              value={controller.nameField.text}
              onChange={(text) => controller.nameField.setText(text)}
              color={AppColors.primaryColor}
              autoCapitalize="words"
              testID="name-field"
            />
            <View style={styles.fieldGap} />
            <AppTextField
              errorText={controller.pronounError}
              hintText="Pronoun"
              value={controller.pronounField.text}
              onChange={(text) => controller.pronounField.setText(text)}
              color={AppColors.primaryColor}
              testID="pronoun-field"
            />
            <View style={[styles.notch, styles.notchLeft]} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <View style={styles.gap} />
          <AppButton
            text="Update Account"
            onPressed={() => {
              // valid() also writes nameError, so a refused press shows its message under the name
              // field and sends nothing.
              if (controller.valid()) void controller.updateProfile();
            }}
          />
          <View style={styles.gap} />
          <AppButton text="Manage MyKivo" onPressed={() => openKivoCentre(controller)} />
          <View style={styles.bottomGap} />
        </View>
      </View>
    </ScrollView>
  );
});

/** "Manage MyKivo": straight to the kivo centre tab, without the tab's own tap handling. */
function openKivoCentre(controller: MyAccountController): void {
  // The same name check as the update button: with an empty name the user stays here and sees the
  // error. Nothing is saved on the way to the other tab.
  if (controller.valid()) showTab(KIVO_CENTRE_TAB);
}

/**
 * The picture overlaps the panel by fixed distances. The panel starts at 80, so a picture 120 high
 * stands 80 above its edge and 40 below. Its frame ends at 143, or 163 with the margin, while the
 * card starts at 80 + 100 = 180. Changing the avatar's sizes means checking these numbers again.
 * The notches are circles in the panel's colour, pulled out by their radius so that half of each
 * appears cut from the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: {
    marginTop: 80,
    paddingHorizontal: 20,
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  avatar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
  },
  card: {
    width: '100%',
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 36,
    backgroundColor: AppColors.lightBlue,
  },
  fieldGap: { height: 10 },
  notch: {
    position: 'absolute',
    top: '50%',
    width: NOTCH_RADIUS * 2,
    height: NOTCH_RADIUS * 2,
    marginTop: -NOTCH_RADIUS,
    borderRadius: NOTCH_RADIUS,
    backgroundColor: AppColors.primaryColor,
  },
  notchLeft: { left: -NOTCH_RADIUS },
  notchRight: { right: -NOTCH_RADIUS },
  gap: { height: 20 },
  bottomGap: { height: 80 },
});
