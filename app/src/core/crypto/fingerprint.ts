import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * A public key's fingerprint, short enough to read aloud: the first 10 bytes (80 bits) of its
 * SHA-256 in five groups of four hex digits ("3F2A 91C0 7B44 E1D9 0A6C"). Two people compare
 * the fingerprints of one key on their two phones; a key the server swapped shows another.
 */
export function keyFingerprint(publicKey: Uint8Array): string {
  const hex = bytesToHex(sha256(publicKey).slice(0, 10)).toUpperCase();
  return hex.match(/.{4}/g)!.join(' ');
}
