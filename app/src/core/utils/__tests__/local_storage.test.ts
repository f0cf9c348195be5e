/*
 * Exercises LocalStorage against fake platform stores, following a login from its data object
 * through the key-value store and the secure token store into the shared Session. Further cases
 * cover sign-out and the device details saved with a public address lookup. Session and the token
 * mirror are module state that outlives a single test, so the fakes are renewed and init is run
 * before each one.
 */
import { LocalStorage, type SessionData } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

const loginData = (user: Partial<SessionData['user']>): SessionData => ({
  token: 'secret-token',
  user: { id: 42, username: 'ada', email: 'ada@example.com', profile_image: 'p/1.png', ...user },
});

let fakes: Fakes;

beforeEach(async () => {
  fakes = installFakePlatform();
  // Reading the new fake store also resets the token mirror, which would otherwise still hold the
  // previous test's token.
  await LocalStorage.init();
});

describe('storeDataInfo', () => {
  it.each([
    [0, false],
    [1, true],
  ])('stores "IS_ADMIN" for is_admin %p as %p', async (isAdmin, stored) => {
    await LocalStorage.storeDataInfo(loginData({ is_admin: isAdmin }));
    // The flag is stored as a real boolean, unlike the user id below, which goes through writeText
    // and becomes text.
    expect(fakes.keyValueStore.values.get('IS_ADMIN')).toBe(stored);
  });

  it('stores a numeric id as text and loads the session', async () => {
    await LocalStorage.storeDataInfo(loginData({ is_admin: 0 }));
    expect(fakes.keyValueStore.values.get('USER_ID')).toBe('42');
    expect(Session).toMatchObject({
      userId: '42',
      token: 'secret-token',
      userEmail: 'ada@example.com',
      userName: 'ada',
    });
  });

  it('keeps the token in secure storage only', async () => {
    await LocalStorage.storeDataInfo(loginData({ is_admin: 0 }));
    expect(fakes.secureTokenStore.token).toBe('secret-token');
    expect([...fakes.keyValueStore.values.values()]).not.toContain('secret-token');
  });

  it('finds the stored token again after a restart', async () => {
    await LocalStorage.storeDataInfo(loginData({ is_admin: 0 }));
    // Blanking the session value imitates a new process: init has to read the token from secure
    // storage into the mirror, and loadLocalData has to copy it from there.
    Session.token = '';
    await LocalStorage.init();
    LocalStorage.loadLocalData();
    expect(Session.token).toBe('secret-token');
    expect(LocalStorage.storedToken()).toBe('secret-token');
  });
});

describe('clearLocalData', () => {
  it('erases the token, the session texts and the one-shot flags', async () => {
    await LocalStorage.storeDataInfo(loginData({ is_admin: 1 }));
    LocalStorage.initSkipFlag();
    LocalStorage.featureViewToggleSetter();
    expect(LocalStorage.featureViewToggleGetter).toBe(true);

    LocalStorage.clearLocalData();
    // clearLocalData returns without waiting for the secure erase, so pending promise callbacks
    // get a turn before the token store is inspected.
    await Promise.resolve();

    expect(Session).toMatchObject({ userId: '', token: '', userEmail: '', userName: '' });
    expect(LocalStorage.storedToken()).toBe('');
    expect(fakes.secureTokenStore.token).toBeNull();
    // initSkipFlag stored false, so only a check for the key itself can tell erased from merely
    // unset.
    expect(fakes.keyValueStore.contains('IS_SKIP')).toBe(false);
    expect(fakes.keyValueStore.contains('isFeatureViewed')).toBe(false);
    expect(LocalStorage.featureViewToggleGetter).toBe(false);
  });
});

describe('storeDeviceInfo', () => {
  it.each<[string, () => Promise<{ status: number; body: string }>]>([
    ['the lookup fails in transport', () => Promise.reject(new Error('offline'))],
    ['the lookup answers 503', async () => ({ status: 503, body: 'down' })],
  ])('writes the device keys even when %s', async (_case, answer) => {
    // An address from an earlier run is seeded because a failed lookup must leave it alone: a
    // rejection or a status other than 200 skips that write, and the device keys are written
    // afterwards either way.
    fakes.keyValueStore.set('DEVICE_IP', '198.51.100.1');
    fakes.ipLookup.answer = answer;

    await LocalStorage.storeDeviceInfo('device-1', 'push-token', 'android');

    expect(Object.fromEntries(fakes.keyValueStore.values)).toMatchObject({
      DEVICE_ID: 'device-1',
      DEVICE_FCM_TOKEN: 'push-token',
      DEVICE_TYPE: 'android',
      DEVICE_IP: '198.51.100.1',
    });
    expect(Session).toMatchObject({
      deviceId: 'device-1',
      deviceToken: 'push-token',
      deviceType: 'android',
    });
  });

  it('stores the public address from the configured lookup', async () => {
    await LocalStorage.storeDeviceInfo('device-1', 'push-token', 'ios');
    expect(fakes.ipLookup.urls).toEqual(['http://127.0.0.1:8080/api/ip']);
    expect(fakes.keyValueStore.values.get('DEVICE_IP')).toBe('203.0.113.7');
  });
});
