/** What a biometric (or device passcode) check came to. */
export type BiometricOutcome =
  /** The owner of the phone confirmed. */
  | 'unlocked'
  /** The user cancelled, or the check failed: the app's PIN is the way in. */
  | 'refused'
  /** No sensor, nothing enrolled, or the platform has none (the web). */
  | 'unavailable';

/** The device's own unlock: Face ID, a fingerprint, or the phone's passcode. */
export interface Biometrics {
  /** Whether the platform has such a check at all; false on the web. */
  readonly supported: boolean;
  /** Whether it can be used now (hardware present and something enrolled). */
  isAvailable(): Promise<boolean>;
  authenticate(prompt: string): Promise<BiometricOutcome>;
}
