import * as SecureStore from 'expo-secure-store';

import type { SecureValues } from '../secure_values';

// Readable only while the phone is unlocked, and never moved to another phone by a backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureValues: SecureValues = {
  read: (name) => SecureStore.getItemAsync(name, options),
  write: (name, value) => SecureStore.setItemAsync(name, value, options),
  erase: (name) => SecureStore.deleteItemAsync(name, options),
};
