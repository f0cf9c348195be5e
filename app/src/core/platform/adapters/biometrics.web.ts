import type { Biometrics } from '../biometrics';

// Browsers offer no check of the person in front of the page that this app could use alone:
// the web's app lock is the PIN.
export const biometrics: Biometrics = {
  supported: false,
  isAvailable: async () => false,
  authenticate: async () => 'unavailable',
};
