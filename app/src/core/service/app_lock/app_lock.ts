import { makeAutoObservable, runInAction } from 'mobx';

import type { LifecycleState } from '@/core/platform/app_lifecycle';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { StorageKeys } from '@/core/utils/storage_keys';
import * as v from '@/core/validation/schema';

import {
  LOCK_DELAYS_MINUTES,
  type LockDelayMinutes,
  locksOnReturn,
  PIN_PATTERN,
  waitAfterWrongPins,
} from './lock_rules';
import { hashPin, PIN_SALT_BYTES, pinMatches, pinRecordOf } from './pin_hash';

const PIN_NAME = 'APP_LOCK_PIN';
export const BIOMETRIC_PROMPT = 'Unlock MyKivo';

const settingsSchema = v.object({
  enabled: v.boolean(),
  delayMinutes: v.picklist(LOCK_DELAYS_MINUTES),
  wrongInARow: v.pipe(v.number(), v.integer(), v.minValue(0)),
  /** Until when (epoch ms) no PIN is taken, after too many wrong ones. */
  waitUntil: v.number(),
});
type LockSettings = v.InferOutput<typeof settingsSchema>;

const OFF: LockSettings = { enabled: false, delayMinutes: 0, wrongInARow: 0, waitUntil: 0 };

function readSettings(): LockSettings {
  const text = platform().keyValueStore().getString(StorageKeys.appLock);
  if (text === undefined) return OFF;
  try {
    const parsed = v.safeParse(settingsSchema, JSON.parse(text));
    return parsed.success ? parsed.output : OFF;
  } catch {
    return OFF;
  }
}

const SHIELD_KEY = 'app-lock';

/**
 * While the lock is on, the window is kept out of screenshots, recordings and the app
 * switcher's preview (the secure flag on Android, the switcher's blur on iOS): every signed-in
 * screen shows moods, notes or the people of one's kivos.
 */
function shield(on: boolean): void {
  const { screenPrivacy } = platform();
  const done = on ? screenPrivacy.protect(SHIELD_KEY) : screenPrivacy.release(SHIELD_KEY);
  Promise.all([done, screenPrivacy.setAppSwitcherCover(on)]).catch((error: unknown) =>
    debugLog('Screen privacy could not be set', error),
  );
}

export type PinOutcome = 'unlocked' | 'wrong' | 'waiting';

/**
 * The app lock: whether it is on, whether the app is locked now, and the PIN's checks. The
 * settings and the count of wrong PINs live in the key-value store, so closing the app neither
 * unlocks it nor forgets the wait; the PIN itself is kept only as a slow, salted hash in secure
 * storage. Nothing of it is on the server: a forgotten PIN is solved by signing in again.
 */
export class AppLockState {
  settings: LockSettings = OFF;
  locked = false;
  /** The app is not in the foreground: its content is covered (the app switcher's preview). */
  covered = false;
  checking = false;
  now = Date.now();
  private backgroundSince: number | undefined;

  constructor(private readonly clock: () => number = Date.now) {
    makeAutoObservable<AppLockState, 'backgroundSince' | 'clock'>(this, {
      backgroundSince: false,
      clock: false,
    });
  }

  get enabled(): boolean {
    return this.settings.enabled;
  }

  get delayMinutes(): LockDelayMinutes {
    return this.settings.delayMinutes;
  }

  /** How long, from `now`, before another PIN is taken; 0 when one may be typed. */
  get waitMs(): number {
    return Math.max(0, this.settings.waitUntil - this.now);
  }

  /** The app opens: locked when the lock is on. */
  start(): void {
    this.settings = readSettings();
    this.locked = this.settings.enabled;
    shield(this.settings.enabled);
  }

  /** Going to the background covers the content; coming back after long enough locks. */
  onLifecycle(state: LifecycleState): void {
    if (!this.enabled) return;
    const now = this.clock();
    if (state === 'resumed') {
      if (locksOnReturn(this.delayMinutes, this.backgroundSince, now)) this.locked = true;
      this.backgroundSince = undefined;
      this.covered = false;
      return;
    }
    this.covered = true;
    if (state === 'paused' || state === 'detached') this.backgroundSince ??= now;
  }

  /** Turns the lock on with a new PIN (4 to 8 digits); false when the PIN is not one. */
  async enable(pin: string, delayMinutes: LockDelayMinutes): Promise<boolean> {
    if (!PIN_PATTERN.test(pin)) return false;
    const record = await hashPin(pin, platform().random.bytes(PIN_SALT_BYTES));
    await platform().secureValues.write(PIN_NAME, JSON.stringify(record));
    this.save({ enabled: true, delayMinutes, wrongInARow: 0, waitUntil: 0 });
    shield(true);
    return true;
  }

  setDelay(delayMinutes: LockDelayMinutes): void {
    this.save({ ...this.settings, delayMinutes });
  }

  /** Turns the lock off (only ever from inside the unlocked app) and forgets the PIN. */
  async disable(): Promise<void> {
    await platform().secureValues.erase(PIN_NAME);
    this.save(OFF);
    this.locked = false;
    shield(false);
  }

  /** Checks a typed PIN, unless the wait after too many wrong ones is still running. */
  async unlockWithPin(pin: string): Promise<PinOutcome> {
    this.tick();
    if (this.waitMs > 0 || this.checking) return 'waiting';
    this.checking = true;
    let matches = false;
    try {
      const record = pinRecordOf(await platform().secureValues.read(PIN_NAME));
      matches = record !== undefined && (await pinMatches(pin, record));
    } catch (error) {
      debugLog('The PIN could not be checked', error);
    }
    runInAction(() => (this.checking = false));
    if (matches) {
      this.unlocked();
      return 'unlocked';
    }
    const wrongInARow = this.settings.wrongInARow + 1;
    this.save({
      ...this.settings,
      wrongInARow,
      waitUntil: this.clock() + waitAfterWrongPins(wrongInARow),
    });
    this.tick();
    return 'wrong';
  }

  /**
   * The device's own check (phones); a refusal, or a phone without one, leaves the PIN as the
   * way in. It does not count as a wrong PIN.
   */
  async unlockWithBiometrics(): Promise<boolean> {
    const { biometrics } = platform();
    try {
      if (!(await biometrics.isAvailable())) return false;
      if ((await biometrics.authenticate(BIOMETRIC_PROMPT)) !== 'unlocked') return false;
    } catch (error) {
      debugLog('The device check failed', error);
      return false;
    }
    this.unlocked();
    return true;
  }

  /** The session ended: the lock goes with it (nothing of it is on the server). */
  async clear(): Promise<void> {
    this.settings = OFF;
    this.locked = false;
    this.covered = false;
    await platform()
      .secureValues.erase(PIN_NAME)
      .catch(() => undefined);
    shield(false);
  }

  /** Moves `now` on, so that the wait counts down on screen. */
  tick(): void {
    this.now = this.clock();
  }

  private unlocked(): void {
    this.locked = false;
    this.save({ ...this.settings, wrongInARow: 0, waitUntil: 0 });
  }

  private save(settings: LockSettings): void {
    this.settings = settings;
    const store = platform().keyValueStore();
    if (settings.enabled) store.set(StorageKeys.appLock, JSON.stringify(settings));
    else store.remove(StorageKeys.appLock);
  }
}

/** The one lock of the app. */
export const AppLock = new AppLockState();
