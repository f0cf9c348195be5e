/*
 * Checks the unread count in its two places, the file "counter.txt" and
 * `LocalStorage.notificationCount`. The tests seed the fake documents, change the count through
 * the helpers and wait with `settled` before they look at the file.
 */
import { CounterStorage } from '@/core/service/notification/counter_storage';
import {
  clearNotificationCount,
  getNotificationCounter,
  incrementNotificationCounter,
  updateNotificationCounter,
} from '@/core/utils/helper';
import { LocalStorage } from '@/core/utils/local_storage';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
  // The fake platform is new for each test, but `LocalStorage` is shared and has to be reset by
  // hand.
  LocalStorage.notificationCount = 0;
});

/** Waits until every queued counter change has written the file. */
const settled = () => updateNotificationCounter((count) => count);

it('reads 0 without a file, and the first increment writes "1"', async () => {
  expect(await getNotificationCounter()).toBe(0);
  incrementNotificationCounter();
  await settled();
  expect(fakes.documents.files.get('counter.txt')).toBe('1');
  expect(LocalStorage.notificationCount).toBe(1);
});

it.each(['abc', '3.5', '-1', ''])(
  'reads a corrupt file %p as 0 and leaves the shown count alone',
  async (content) => {
    fakes.documents.files.set('counter.txt', content);
    // Were the 0 also assigned to the shown count, this 7 would be lost.
    LocalStorage.notificationCount = 7;
    expect(await new CounterStorage().readCounter()).toBe(0);
    expect(LocalStorage.notificationCount).toBe(7);
  },
);

it('counts two overlapping increments as two', async () => {
  fakes.documents.files.set('counter.txt', '3');
  incrementNotificationCounter();
  // Called before the first has finished: if both read 3, both would write 4.
  incrementNotificationCounter();
  await settled();
  expect(fakes.documents.files.get('counter.txt')).toBe('5');
  expect(LocalStorage.notificationCount).toBe(5);
});

it('clears only after the current frame has been drawn', async () => {
  fakes.documents.files.set('counter.txt', '4');
  jest.useFakeTimers();
  try {
    clearNotificationCount();
    // Still "4" right after the call, because the clearing waits on a timer.
    expect(fakes.documents.files.get('counter.txt')).toBe('4');
    await jest.runAllTimersAsync();
  } finally {
    jest.useRealTimers();
  }
  await settled();
  expect(fakes.documents.files.get('counter.txt')).toBe('0');
});
