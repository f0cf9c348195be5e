import { z } from 'zod';
import { maxNoteLength } from '../moods/limits.ts';

// The server never opens a sealed value: it checks only that each looks like
// one (a version tag, then dot-separated base64url parts) and fits its size.

/** Unpadded base64url length of `bytes` bytes. */
const base64Length = (bytes: number) => Math.ceil((bytes * 4) / 3);

// A note of the longest length in characters is at most three UTF-8 bytes a
// character (a pair of surrogates is two characters for four bytes); the
// cipher adds a 16-byte tag, and the sealed text a 24-byte nonce and its tag.
const maxNoteBytes = maxNoteLength * 3;
export const maxSealedNoteLength =
  'n1.'.length + base64Length(24) + '.'.length + base64Length(maxNoteBytes + 16);
// An ephemeral public key, a nonce and a 32-byte key with its tag, with room for another version.
export const maxWrappedKeyLength = 200;
// A salt, a nonce and a 32-byte private key with its tag, with room for another version.
export const maxWrappedPrivateKeyLength = 300;

const sealedShape = /^[a-z]\d{1,2}(\.[A-Za-z0-9_-]+){1,6}$/;
const sealedShapeMessage = 'must be a sealed value: a version tag and base64url parts';

function sealedValue(max: number) {
  return z
    .string({ error: 'must be a text' })
    .max(max, `must be at most ${max} characters long`)
    .regex(sealedShape, sealedShapeMessage);
}

/** The note sealed on the author's device, with its own key: "n1.<nonce>.<ciphertext>". */
export const sealedNote = sealedValue(maxSealedNoteLength).describe(
  `The note sealed on the author's device (XChaCha20-Poly1305 under the note's own key), at most ${maxSealedNoteLength} characters: room for the longest note. The server cannot open it.`,
);

/** A note's key wrapped for one reader's public key: "k1.<ephemeral key>.<nonce>.<ciphertext>". */
export const wrappedNoteKey = sealedValue(maxWrappedKeyLength).describe(
  "The note's own key, wrapped for one reader's public key (X25519, HKDF-SHA-256, XChaCha20-Poly1305).",
);

/** The private key wrapped under the key the recovery key makes: "r1.<salt>.<nonce>.<ciphertext>". */
export const wrappedPrivateKey = sealedValue(maxWrappedPrivateKeyLength).describe(
  'The private key, wrapped under a key made from the recovery key with scrypt; kept for the person’s new devices.',
);

/** An X25519 public key, 32 bytes in unpadded base64url. */
export const publicKey = z
  .string({ error: 'must be a text' })
  .regex(/^[A-Za-z0-9_-]{43}$/, 'must be a public key: 32 bytes in base64url')
  .describe('An X25519 public key: 32 bytes in unpadded base64url.');
