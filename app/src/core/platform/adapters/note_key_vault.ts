import { encodeKey, decodeKey } from '@/core/crypto/sealed_text';

import type { NoteKeyVault } from '../note_key_vault';
import { secureValues } from './secure_values';

// The keychain / keystore, this device only and while it is unlocked (secure_values.ts).
const NAME = 'note_private_key';

export const noteKeyVault: NoteKeyVault = {
  available: true,
  read: async (userId) => {
    const text = await secureValues.read(NAME);
    const [owner, key] = text?.split(':') ?? [];
    return owner === userId && key !== undefined ? decodeKey(key) : null;
  },
  write: (userId, privateKey) => secureValues.write(NAME, `${userId}:${encodeKey(privateKey)}`),
};
