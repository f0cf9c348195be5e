import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { base32crockford, utf8 } from '@scure/base';

import type { RandomBytes } from './note_seal';
import { joinSealed, splitSealed } from './sealed_text';

/**
 * The recovery key: 20 random bytes (160 bits) written as 32 characters of Crockford's
 * base32 in eight groups of four ("7K2M-…"), which read aloud and type back without
 * confusing 0 and O or 1 and l. It unlocks the private key on a new device, and the password
 * plays no part in it.
 */
const RECOVERY_BYTES = 20;
const GROUP = 4;
export const RECOVERY_GROUPS = 8;

// "r1": scrypt with N = 2^15, r = 8, p = 1 (the app lock's PIN hash has the same cost) into
// a 32-byte key, then XChaCha20-Poly1305 over the private key.
const TAG = 'r1';
const CONTEXT = utf8.decode('MyKivo private key r1');
const SCRYPT = { N: 2 ** 15, r: 8, p: 1, dkLen: 32 } as const;

export function makeRecoveryKey(random: RandomBytes): string {
  const text = base32crockford.encode(random(RECOVERY_BYTES));
  return text.match(new RegExp(`.{${GROUP}}`, 'g'))!.join('-');
}

/** The group at `index` (from 0) of a recovery key: the part the person types back. */
export function recoveryGroup(recoveryKey: string, index: number): string {
  return recoveryKey.split('-')[index] ?? '';
}

/**
 * The key's bytes from what a person typed: any case, with or without dashes and spaces, O
 * read as 0 and I or L as 1. Null when it is not a whole recovery key.
 */
export function readRecoveryKey(typed: string): Uint8Array | null {
  const text = typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  if (text.length !== (RECOVERY_BYTES * 8) / 5) return null;
  try {
    return base32crockford.decode(text);
  } catch {
    return null;
  }
}

function wrappingKey(recovery: Uint8Array, salt: Uint8Array): Promise<Uint8Array> {
  return scryptAsync(recovery, salt, SCRYPT);
}

/** The private key wrapped under the recovery key, as the server keeps it. */
export async function wrapPrivateKey(
  privateKey: Uint8Array,
  recoveryKey: string,
  random: RandomBytes,
): Promise<string> {
  const recovery = readRecoveryKey(recoveryKey);
  if (recovery === null) throw new Error('Not a recovery key');
  const salt = random(16);
  const nonce = random(24);
  const key = await wrappingKey(recovery, salt);
  const ciphertext = xchacha20poly1305(key, nonce, CONTEXT).encrypt(privateKey);
  return joinSealed(TAG, [salt, nonce, ciphertext]);
}

export type Unwrapped =
  | { kind: 'opened'; privateKey: Uint8Array }
  /** Not the recovery key of this account (or not a recovery key at all). */
  | { kind: 'wrongKey' }
  | { kind: 'unknownVersion' };

/** The private key, from its wrapped form and the recovery key as typed. */
export async function unwrapPrivateKey(wrapped: string, typed: string): Promise<Unwrapped> {
  const recovery = readRecoveryKey(typed);
  if (recovery === null) return { kind: 'wrongKey' };
  const split = splitSealed(wrapped, TAG, 3);
  if (split.kind === 'unknownVersion') return { kind: 'unknownVersion' };
  if (split.kind === 'damaged') return { kind: 'wrongKey' };
  const [salt, nonce, ciphertext] = split.parts as [Uint8Array, Uint8Array, Uint8Array];
  try {
    const key = await wrappingKey(recovery, salt);
    return {
      kind: 'opened',
      privateKey: xchacha20poly1305(key, nonce, CONTEXT).decrypt(ciphertext),
    };
  } catch {
    return { kind: 'wrongKey' };
  }
}
