import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from '../key_value_store';

/** MMKV keeps an in-memory image and persists in the background (localStorage on the web). */
export function createMmkvKeyValueStore(): KeyValueStore {
  const store: MMKV = createMMKV({ id: 'mykivo' });
  return {
    getString: (key) => store.getString(key),
    getBoolean: (key) => store.getBoolean(key),
    set: (key, value) => store.set(key, value),
    contains: (key) => store.contains(key),
    remove: (key) => {
      store.remove(key);
    },
    clearAll: () => store.clearAll(),
  };
}
