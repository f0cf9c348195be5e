import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage';

export const COUNTER_FILE = 'counter.txt';

/** The unread count's file in the documents directory, mirrored in `LocalStorage`. Stateless. */
export class CounterStorage {
  /** The stored count; 0 without touching the observable when absent, unreadable or corrupt. */
  async readCounter(): Promise<number> {
    try {
      const text = await platform().documents.readText(COUNTER_FILE);
      if (text === null || !/^\d+$/.test(text)) return 0;
      const count = Number(text);
      LocalStorage.notificationCount = count;
      return count;
    } catch {
      return 0;
    }
  }

  async writeCounter(count: number): Promise<void> {
    LocalStorage.notificationCount = count;
    await platform().documents.writeText(COUNTER_FILE, String(count));
  }
}
