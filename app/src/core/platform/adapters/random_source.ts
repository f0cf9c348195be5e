import * as Crypto from 'expo-crypto';

import type { RandomSource } from '../random_source';

const bytes = (count: number) => Crypto.getRandomBytes(count);

/**
 * A version 4 UUID from 16 random bytes. Built here rather than asked of the browser, whose
 * own `randomUUID` exists only on https pages, while its random bytes exist everywhere.
 */
function uuid(): string {
  const b = bytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The system's secure random generator (expo-crypto; the browser's crypto on the web). */
export const randomSource: RandomSource = { bytes, uuid };
