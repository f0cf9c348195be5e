import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { endSession } from '@/core/navigation/session_end';
import { platform } from '@/core/platform/platform';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { LocalStorage } from '@/core/utils/local_storage';
import { SignOutRepo } from '@/data/apiClient/settings/sign_out_repo';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { useFocusTrap } from '@/presentation/commonWidgets/focus_trap';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import Logo from '../../../assets/svgs/logo.svg';

/** "30 seconds", "2 minutes": the wait, rounded up. */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** A forgotten PIN: signing out unlocks nothing, it ends the session on this device. */
async function signOutForgotten(): Promise<void> {
  await behindLoadingOverlay(() => SignOutRepo.signoutApi());
  // Whatever the server answered: the session on this device ends, with its lock.
  endSession();
}

const LockScreen = observer(function LockScreen() {
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const waiting = AppLock.waitMs > 0;
  const canUseDevice = platform().biometrics.supported;
  // Nothing behind the lock takes the keyboard or a screen reader's cursor.
  const layer = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(layer, { active: true });

  // The device's own check first, once, on phones that have one; its refusal leaves the PIN.
  useEffect(() => {
    if (canUseDevice) void AppLock.unlockWithBiometrics();
  }, [canUseDevice]);

  // The wait counts down on screen.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => AppLock.tick(), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const unlock = async () => {
    const outcome = await AppLock.unlockWithPin(pin);
    setPin('');
    setError(outcome === 'wrong' ? 'Wrong PIN.' : '');
  };

  return (
    <View
      ref={layer}
      accessibilityViewIsModal
      style={styles.screen}
      testID="lock-screen"
      role="dialog"
      aria-modal
      aria-label="MyKivo is locked"
    >
      <Logo width={72} height={72} />
      <Gap height={20} />
      <Text style={styles.title} {...headingOf(1)}>
        MyKivo is locked
      </Text>
      <Gap height={10} />
      <Text style={styles.text}>Enter your PIN to open the app.</Text>
      <Gap height={30} />
      <View style={styles.form}>
        <AppTextField
          hintText="PIN"
          value={pin}
          onChange={(text) => setPin(text.replace(/\D/g, '').slice(0, 8))}
          obscureText
          keyboardType="number-pad"
          errorText={
            waiting ? `Too many wrong PINs. Try again in ${waitText(AppLock.waitMs)}.` : error
          }
          onSubmitEditing={() => void unlock()}
          testID="lock-pin"
        />
        <Gap height={20} />
        <AppButton text="Unlock" onPressed={() => void unlock()} disabled={waiting} />
        {canUseDevice && (
          <>
            <Gap height={15} />
            <AppButton
              variant="outline"
              text="Use Face ID or fingerprint"
              onPressed={() => void AppLock.unlockWithBiometrics()}
            />
          </>
        )}
        <Gap height={30} />
        <Text style={styles.text}>Forgot your PIN? Sign out, then sign in again.</Text>
        <Gap height={10} />
        <AppButton variant="outline" text="Sign out" onPressed={() => void signOutForgotten()} />
      </View>
    </View>
  );
});

/**
 * Drawn above every route and dialog: the lock screen while the app is locked, and a plain
 * cover while it is not in the foreground, so that the app switcher's preview shows nothing.
 */
export const AppLockGate = observer(function AppLockGate() {
  useEffect(() => platform().lifecycle.subscribe((state) => AppLock.onLifecycle(state)), []);
  const signedIn = LocalStorage.storedToken() !== '';
  if (signedIn && AppLock.locked) return <LockScreen />;
  if (AppLock.covered) {
    return (
      <View style={styles.screen} testID="privacy-cover" aria-hidden>
        <Logo width={72} height={72} />
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: textStyle(600, { size: TypeScale.headline }),
  text: {
    ...textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.faintText }),
    textAlign: 'center',
  },
  form: { width: '100%', maxWidth: 400 },
});
