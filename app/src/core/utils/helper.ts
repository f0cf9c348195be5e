import { CounterStorage } from '@/core/service/notification/counter_storage';

import { afterFrameDrawn } from './after_frame';
import { LocalStorage } from './local_storage';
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

/** The unread count told by the server, or undefined when it cannot tell now. */
export type UnreadSource = () => Promise<number | undefined>;

let unreadSource: UnreadSource | undefined;

/**
 * Browsers get no push, so nothing would raise the counter file there: the web build registers
 * where its count comes from instead (the server's notifications). Phones register nothing.
 */
export function registerUnreadSource(source: UnreadSource): void {
  unreadSource = source;
}

/**
 * The unread count: the counter file's, or where one is registered the server's (which also
 * sets the shown count; while the server cannot tell, the shown count stays).
 */
export async function getNotificationCounter(): Promise<number> {
  if (unreadSource === undefined) return new CounterStorage().readCounter();
  const count = await unreadSource();
  if (count !== undefined) LocalStorage.notificationCount = count;
  return LocalStorage.notificationCount;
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
