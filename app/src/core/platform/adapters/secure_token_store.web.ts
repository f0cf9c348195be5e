import type { SecureTokenStore } from '../secure_token_store';

// Browsers have no keychain; the page's own storage is the closest equivalent and is
// readable only by this origin.
const TOKEN_KEY = 'mykivo.secure.TOKEN';

export const secureTokenStore: SecureTokenStore = {
  read: async () => globalThis.localStorage?.getItem(TOKEN_KEY) ?? null,
  write: async (token) => globalThis.localStorage?.setItem(TOKEN_KEY, token),
  erase: async () => globalThis.localStorage?.removeItem(TOKEN_KEY),
};
