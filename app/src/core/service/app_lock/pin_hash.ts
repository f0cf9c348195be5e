import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import * as v from '@/core/validation/schema';

/**
 * scrypt's cost: 2^15 rounds of 8 blocks take about 32 MB and a good fraction of a second in
 * JavaScript on a phone, once per unlock; a list of every PIN of 8 digits takes as many
 * seconds times a hundred million. Kept with each hash, so that a later version may raise it.
 */
export const PIN_COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const recordSchema = v.object({
  N: v.pipe(v.number(), v.integer(), v.minValue(2)),
  r: v.pipe(v.number(), v.integer(), v.minValue(1)),
  p: v.pipe(v.number(), v.integer(), v.minValue(1)),
  salt: v.pipe(v.string(), v.regex(/^[0-9a-f]+$/)),
  hash: v.pipe(v.string(), v.regex(/^[0-9a-f]+$/)),
});

/** What secure storage keeps of a PIN: never the PIN, only its slow, salted hash. */
export type PinRecord = v.InferOutput<typeof recordSchema>;

type Cost = { N: number; r: number; p: number };

async function derive(pin: string, salt: Uint8Array, cost: Cost): Promise<Uint8Array> {
  // The event loop gets a turn now and then, so the lock screen keeps drawing while it works.
  return scryptAsync(new TextEncoder().encode(pin), salt, { ...cost, dkLen: HASH_BYTES });
}

export async function hashPin(
  pin: string,
  salt: Uint8Array,
  cost: Cost = PIN_COST,
): Promise<PinRecord> {
  const hash = await derive(pin, salt, cost);
  return { ...cost, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export const PIN_SALT_BYTES = SALT_BYTES;

/** Whether `pin` is the one `record` was made from; compared in constant time. */
export async function pinMatches(pin: string, record: PinRecord): Promise<boolean> {
  const expected = hexToBytes(record.hash);
  const actual = await derive(pin, hexToBytes(record.salt), record);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i += 1) difference |= actual[i]! ^ expected[i]!;
  return difference === 0;
}

export function pinRecordOf(text: string | null): PinRecord | undefined {
  if (text === null) return undefined;
  try {
    const parsed = v.safeParse(recordSchema, JSON.parse(text));
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}
