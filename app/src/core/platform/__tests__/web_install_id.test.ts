/*
 * Checks that the web adapter's deviceId is kept in localStorage, here replaced by a Map.
 */
import { expoPushNotifications } from '../adapters/push_notifications.web';

// A browser's install id: made once per profile and kept, so its owner's sign-ins are known.
const kept = new Map<string, string>();
beforeEach(() => {
  kept.clear();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

it('makes a random id once and gives the same one after a reload', async () => {
  const first = await expoPushNotifications.deviceId();
  // The shape is a version 4 UUID: 4 opens the third group, and 8, 9, a or b the fourth.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await expoPushNotifications.deviceId()).toBe(first);
  // With storage emptied a new id is due, so none may linger in memory.
  kept.clear();
  expect(await expoPushNotifications.deviceId()).not.toBe(first);
});
