import { CounterStorage } from '@/core/service/notification/counter_storage';

import { afterFrameDrawn } from './after_frame';
import { debugLog } from './debug_log';

// An increment is a read followed by a write, so two overlapping ones could both read n and
// both write n + 1. Every foreground change of the counter joins this one queue and starts
// only when the previous change has written the file.
let counterQueue: Promise<void> = Promise.resolve();

/** Applies `change` to the stored count after every earlier queued change has finished. */
export function updateNotificationCounter(change: (count: number) => number): Promise<void> {
  const next = counterQueue.then(async () => {
    const storage = new CounterStorage();
    await storage.writeCounter(change(await storage.readCounter()));
  });
  counterQueue = next.catch((error: unknown) => debugLog('Counter update failed', error));
  return counterQueue;
}

export function getNotificationCounter(): Promise<number> {
  return new CounterStorage().readCounter();
}

/** Returns at once; the increment runs in the counter queue. */
export function incrementNotificationCounter(): void {
  void updateNotificationCounter((count) => count + 1);
}

/** Writes 0 right after the current frame has been drawn. */
export function clearNotificationCount(): void {
  afterFrameDrawn(() => void updateNotificationCounter(() => 0));
}

/** Opening a notification lowers the count by one; 0 stays 0. Returns at once. */
export function decrementNotificationCounter(): void {
  void updateNotificationCounter((count) => (count > 0 ? count - 1 : count));
}
