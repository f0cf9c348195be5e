import type { SecureValues } from '../secure_values';

// The same place as the web's token: the page's own storage, readable only by this origin.
const prefix = 'mykivo.secure.';

export const secureValues: SecureValues = {
  read: async (name) => globalThis.localStorage?.getItem(prefix + name) ?? null,
  write: async (name, value) => globalThis.localStorage?.setItem(prefix + name, value),
  erase: async (name) => globalThis.localStorage?.removeItem(prefix + name),
};
