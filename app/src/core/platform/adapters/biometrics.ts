import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from '../biometrics';

/** Face ID, Touch ID or a fingerprint through expo-local-authentication, the passcode behind them. */
export const biometrics: Biometrics = {
  supported: true,

  async isAvailable() {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync())
    );
  },

  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use PIN',
      // The phone's passcode is the device's own fallback when the face or finger is not read.
      disableDeviceFallback: false,
    });
    if (result.success) return 'unlocked';
    return result.error === 'not_enrolled' ||
      result.error === 'not_available' ||
      result.error === 'passcode_not_set'
      ? 'unavailable'
      : 'refused';
  },
};
