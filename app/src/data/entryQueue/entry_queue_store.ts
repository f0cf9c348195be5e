import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { StorageKeys } from '@/core/utils/storage_keys';
import * as v from '@/core/validation/schema';

import { type QueuedEntry, queuedEntrySchema } from './queued_entry';

/**
 * The waiting entries in the key-value store (MMKV on phones, localStorage on the web), in the
 * order they were made. The store is erased with the rest of the account's data when a session
 * ends, so the queue goes with it.
 */
export const EntryQueueStore = {
  read(): QueuedEntry[] {
    const text = platform().keyValueStore().getString(StorageKeys.entryQueue);
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      // An entry that no longer reads (a store written by a later version) is left out rather
      // than stopping the ones behind it.
      return list.flatMap((item) => {
        const parsed = v.safeParse(queuedEntrySchema, item);
        return parsed.success ? [parsed.output] : [];
      });
    } catch (error) {
      debugLog('The waiting entries could not be read', error);
      return [];
    }
  },

  write(entries: readonly QueuedEntry[]): void {
    const store = platform().keyValueStore();
    if (entries.length === 0) store.remove(StorageKeys.entryQueue);
    else store.set(StorageKeys.entryQueue, JSON.stringify(entries));
  },
};
