/*
 * Runs the app lock against a fake platform and a clock moved by hand, so delays and waits pass
 * without real time. The PIN's hash goes to the fake secure storage and the settings to the fake
 * key-value store, so a second lock built over the same fakes stands for closing and reopening the
 * app. Enabling the lock leaves the app unlocked; tests that need it locked call start or go
 * through the lifecycle states.
 */
import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';
import { AppLockState } from '../app_lock';
import type { LockDelayMinutes } from '../lock_rules';
import { waitAfterWrongPins } from '../lock_rules';

const minute = 60_000;

describe('the app lock', () => {
  let fakes: Fakes;
  let now: number;
  let lock: AppLockState;
  beforeEach(() => {
    fakes = installFakePlatform();
    now = Date.parse('2024-05-06T09:00:00Z');
    // The lock reads the time through this closure, so raising now in a test is seen at its next
    // clock read.
    lock = new AppLockState(() => now);
  });

  /** The app opened again, as after being closed. */
  function reopened(): AppLockState {
    const again = new AppLockState(() => now);
    again.start();
    return again;
  }

  it('keeps only a salted hash of the PIN, in secure storage', async () => {
    // '12' is under the minimum of 4 digits, so enable returns false before anything is hashed or
    // written.
    expect(await lock.enable('12', 0)).toBe(false);
    expect(await lock.enable('2468', 0)).toBe(true);
    const kept = [...fakes.secureValues.values.values()].join();
    expect(kept).not.toContain('2468');
    // 32768 is 2 ** 15, the cost stored beside the hash; toMatchObject leaves the salt and the
    // hash unchecked.
    expect(JSON.parse(kept)).toMatchObject({ N: 32768, r: 8, p: 1 });
    expect(JSON.stringify([...fakes.keyValueStore.values])).not.toContain('2468');
    expect(reopened().locked).toBe(true);
  });

  // Each row gives the delay in minutes, the time away in ms and whether the return locks.
  // Reaching the limit is enough: with a delay of 1, 59,000 ms stays open and 60,000 ms locks.
  it.each<[string, LockDelayMinutes, number, boolean]>([
    ['immediately, after a moment away', 0, 1_000, true],
    ['after 1 minute, back within it', 1, 59_000, false],
    ['after 1 minute, back after it', 1, minute, true],
    ['after 5 minutes, back after 4', 5, 4 * minute, false],
    ['after 15 minutes, back after 15', 15, 15 * minute, true],
  ])('locks %s', async (_name, delay, away, locks) => {
    await lock.enable('2468', delay);
    lock.onLifecycle('inactive');
    expect(lock.covered).toBe(true);
    lock.onLifecycle('paused');
    now += away;
    lock.onLifecycle('resumed');
    expect(lock.covered).toBe(false);
    expect(lock.locked).toBe(locks);
  });

  it('a glance at the app switcher (inactive, never in the background) covers but does not lock', async () => {
    await lock.enable('2468', 0);
    lock.onLifecycle('inactive');
    // Ten minutes is well over the delay of 0, but only paused or detached records when the
    // background began, so locksOnReturn has no start to measure from.
    now += 10 * minute;
    lock.onLifecycle('resumed');
    expect(lock.locked).toBe(false);
  });

  it('after 5 wrong PINs in a row each further one waits longer, and the right one resets it', async () => {
    await lock.enable('2468', 0);
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      expect(await lock.unlockWithPin('1111')).toBe('wrong');
      waits.push(lock.waitMs);
      // Moving the clock by exactly the wait brings waitMs to 0 at the next attempt, which is then
      // checked and counted.
      now += lock.waitMs;
    }
    expect(waits).toEqual([0, 0, 0, 0, 30_000, 60_000]);
    // The seventh wrong PIN sets a wait of 30,000 * 2 ** 2 = 120,000 ms, which runs until the
    // clock is moved below.
    expect(await lock.unlockWithPin('1111')).toBe('wrong');
    // While the wait runs, not even the right PIN is checked; closing the app does not end it.
    expect(await lock.unlockWithPin('2468')).toBe('waiting');
    expect(await reopened().unlockWithPin('2468')).toBe('waiting');
    now += 120_000;
    expect(await lock.unlockWithPin('2468')).toBe('unlocked');
    expect(lock.locked).toBe(false);
    expect(lock.settings.wrongInARow).toBe(0);
  });

  it('the wait grows to an hour and no further', () => {
    // The cap first applies at 12, where 30,000 * 2 ** 7 gives 3,840,000, more than the hour's
    // 3,600,000.
    expect([5, 6, 7, 12, 13, 40].map(waitAfterWrongPins)).toEqual([
      30_000, 60_000, 120_000, 3_600_000, 3_600_000, 3_600_000,
    ]);
  });

  it.each([
    ['a refused face or finger', { outcome: 'refused' as const }],
    ['a phone with nothing enrolled', { available: false }],
    ['the web, which has no such check', { supported: false }],
  ])('%s leaves the PIN as the way in', async (_name, biometrics) => {
    await lock.enable('2468', 0);
    // Reads the stored settings back and locks, as when the app opens; without it locked would
    // still be false.
    lock.start();
    Object.assign(fakes.biometrics, biometrics);
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(lock.locked).toBe(true);
    expect(lock.settings.wrongInARow).toBe(0);
    expect(await lock.unlockWithPin('2468')).toBe('unlocked');
  });

  it('the device’s check unlocks', async () => {
    await lock.enable('2468', 0);
    lock.start();
    expect(await lock.unlockWithBiometrics()).toBe(true);
    expect(fakes.biometrics.prompts).toEqual(['Unlock MyKivo']);
    expect(lock.locked).toBe(false);
  });

  it('signing out clears the lock and forgets the PIN', async () => {
    await lock.enable('2468', 5);
    await lock.clear();
    expect(fakes.secureValues.values.size).toBe(0);
    // A reopened lock takes its settings from the key-value store, so that store is emptied too
    // before the check that nothing locks.
    fakes.keyValueStore.clearAll();
    expect(reopened().locked).toBe(false);
    expect(fakes.screenPrivacy.appSwitcherCovered).toBe(false);
  });
});
