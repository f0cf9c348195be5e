import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from '../secure_token_store';

const TOKEN_KEY = 'TOKEN';

/** The access token in the iOS keychain / Android keystore. */
export const secureTokenStore: SecureTokenStore = {
  read: () => SecureStore.getItemAsync(TOKEN_KEY),
  write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  erase: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};
