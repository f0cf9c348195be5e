/*
 * Builds the bottom sheet that turns the app lock on or off and sets its delay. AppLock holds the
 * lasting settings, and AppLock.enabled decides whether the sheet offers the two PIN fields or the
 * button that turns the lock off. The PINs and their error texts live only in the sheet's own
 * state until turnOn has checked them and passes the PIN and the delay to AppLock.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { platform } from '@/core/platform/platform';
import { AppLock } from '@/core/service/app_lock/app_lock';
import {
  LOCK_DELAYS_MINUTES,
  type LockDelayMinutes,
  PIN_PATTERN,
} from '@/core/service/app_lock/lock_rules';
import { AppColors } from '@/core/theme';
import { toast } from '@/core/utils/global';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { ChoicePills } from './choice_pills';
import { sheetStyles as styles } from './reminder_sheet';

/**
 * Typed as a Record over LockDelayMinutes, so a delay added to that type without a label here does
 * not compile. The order of the pills comes from LOCK_DELAYS_MINUTES, not from this table.
 */
const DELAY_LABELS: Record<LockDelayMinutes, string> = {
  0: 'Immediately',
  1: 'After 1 minute',
  5: 'After 5 minutes',
  15: 'After 15 minutes',
};
const DELAYS = LOCK_DELAYS_MINUTES.map((value) => ({ value, label: DELAY_LABELS[value] }));

/**
 * Strips first and cuts afterwards, so that separators do not use up the eight places: '12-34
 * 56789' becomes '12345678'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 8);

const AppLockSheet = observer(function AppLockSheet({ close }: { close: () => void }) {
  // AppLock gives only the starting value. From then on the pills show this local copy, which is
  // why a tap has to update both while the lock is on.
  const [delay, setDelay] = useState<LockDelayMinutes>(AppLock.delayMinutes);
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const [pinError, setPinError] = useState('');
  const [repeatError, setRepeatError] = useState('');

  const turnOn = async () => {
    // The PINs are compared only once the first one fits the pattern, so at most one message shows
    // at a time. Both setters run on each attempt, which also clears the message of an earlier
    // one.
    const pinWrong = PIN_PATTERN.test(pin) ? '' : 'Choose a PIN of 4 to 8 digits.';
    const repeatWrong = pinWrong === '' && repeat !== pin ? 'The two PINs differ.' : '';
    setPinError(pinWrong);
    setRepeatError(repeatWrong);
    if (pinWrong !== '' || repeatWrong !== '') return;
    // The PIN's slow hash takes a moment.
    await behindLoadingOverlay(() => AppLock.enable(pin, delay));
    // Reached only after the awaited call has resolved; if it rejects, the sheet stays open and no
    // success is announced.
    toast('App lock is on.', { isSuccess: true });
    close();
  };

  return (
    <View style={styles.sheet} testID="app-lock-sheet">
      <Text style={styles.title} {...headingOf(2)}>
        App lock
      </Text>
      <Gap height={10} />
      <Text style={styles.text}>
        {platform().biometrics.supported
          ? 'Opening MyKivo asks for Face ID, your fingerprint or your phone’s passcode, with a PIN of the app’s own as the way in when they do not work.'
          : 'Opening MyKivo asks for a PIN of the app’s own. (The phone app can also use Face ID or a fingerprint.)'}{' '}
        Forgot the PIN? Sign out and sign in again.
      </Text>
      <Gap height={20} />
      <Text style={styles.label}>Lock when MyKivo has been in the background</Text>
      <Gap height={8} />
      <ChoicePills
        label="Lock when MyKivo has been in the background"
        single
        options={DELAYS}
        chosen={(value) => value === delay}
        onTap={(value) => {
          // While the lock is off, the choice stays in this sheet until AppLock.enable receives
          // it, and closing the sheet before that drops it.
          setDelay(value);
          if (AppLock.enabled) AppLock.setDelay(value);
        }}
      />
      <Gap height={20} />
      {AppLock.enabled ? (
        <AppButton
          variant="outline"
          text="Turn app lock off"
          onPressed={() => {
            void AppLock.disable();
            close();
          }}
        />
      ) : (
        <>
          <PinField
            hintText="New PIN (4 to 8 digits)"
            value={pin}
            onChange={setPin}
            errorText={pinError}
            testID="new-pin"
          />
          <Gap height={10} />
          <PinField
            hintText="The same PIN again"
            value={repeat}
            onChange={setRepeat}
            errorText={repeatError}
            onSubmitEditing={() => void turnOn()}
            testID="repeat-pin"
          />
          <Gap height={20} />
          <AppButton text="Turn app lock on" onPressed={() => void turnOn()} />
        </>
      )}
      <Gap height={10} />
      <AppButton variant="outline" text="Close" onPressed={close} />
    </View>
  );
});

/** A hidden field of digits only, for a PIN. */
function PinField(props: {
  hintText: string;
  value: string;
  /**
   * Receives the text after digitsOnly, so the caller's state holds at most eight characters, all
   * digits.
   */
  onChange: (digits: string) => void;
  errorText: string;
  /**
   * Passed only for the second field, where submitting does the same as the button below it.
   */
  onSubmitEditing?: () => void;
  testID: string;
}) {
  // The order of the props matters: `onChange` comes after the spread and replaces the one in
  // `props`. Placed before it, the unfiltered text would go straight into the caller's state.
  return (
    <AppTextField
      {...props}
      onChange={(text) => props.onChange(digitsOnly(text))}
      obscureText
      keyboardType="number-pad"
      // The sheet is drawn in the field's own colour: the darker fill shows the field.
      color={AppColors.primaryColor}
    />
  );
}

/**
 * The `close` handed in here serves the Close button, turning the lock off and a successful turnOn
 * alike.
 */
export function openAppLockSheet(): void {
  showModalBottomSheet((close) => <AppLockSheet close={close} />, { label: 'App lock' });
}
