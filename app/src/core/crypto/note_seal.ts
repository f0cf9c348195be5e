import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { utf8 } from '@scure/base';

import { joinSealed, splitSealed } from './sealed_text';

/** Random bytes fit for keys and nonces: the platform's secure generator. */
export type RandomBytes = (count: number) => Uint8Array;

export interface NoteKeyPair {
  publicKey: Uint8Array;
  privateKey: Uint8Array;
}

// Version tags: "n1" a sealed note, "k1" a note's key wrapped for one reader.
const NOTE_TAG = 'n1';
const KEY_TAG = 'k1';
// Bound into each value, so that a note's text cannot be passed off as a wrapped key or back.
const NOTE_CONTEXT = utf8.decode('MyKivo note n1');
const KEY_CONTEXT = utf8.decode('MyKivo note key k1');

const KEY_BYTES = 32;
const NONCE_BYTES = 24;

/** A new X25519 key pair from the platform's random bytes. */
export function makeNoteKeyPair(random: RandomBytes): NoteKeyPair {
  const privateKey = random(KEY_BYTES);
  return { privateKey, publicKey: x25519.getPublicKey(privateKey) };
}

/** The public half of a private key: how a restored key is checked against the account's. */
export function publicKeyOf(privateKey: Uint8Array): Uint8Array {
  return x25519.getPublicKey(privateKey);
}

/**
 * Seals a note under a key of its own and wraps that key for one reader (the author, when
 * the entry is saved). The note's key is given back too, for wrapping it for more readers.
 */
export function sealNote(
  note: string,
  readerPublicKey: Uint8Array,
  random: RandomBytes,
): { sealedNote: string; noteKey: string } {
  const contentKey = random(KEY_BYTES);
  const nonce = random(NONCE_BYTES);
  const ciphertext = xchacha20poly1305(contentKey, nonce, NOTE_CONTEXT).encrypt(utf8.decode(note));
  return {
    sealedNote: joinSealed(NOTE_TAG, [nonce, ciphertext]),
    noteKey: wrapNoteKey(contentKey, readerPublicKey, random),
  };
}

/**
 * Wraps a note's key for a reader's public key, the way a sealed box does: a new key pair for
 * this one wrap, its shared secret with the reader's key through HKDF-SHA-256 (salted with
 * both public keys), and XChaCha20-Poly1305 over the note's key.
 */
export function wrapNoteKey(
  contentKey: Uint8Array,
  readerPublicKey: Uint8Array,
  random: RandomBytes,
): string {
  const ephemeral = makeNoteKeyPair(random);
  const wrappingKey = wrappingKeyOf(
    x25519.getSharedSecret(ephemeral.privateKey, readerPublicKey),
    ephemeral.publicKey,
    readerPublicKey,
  );
  const nonce = random(NONCE_BYTES);
  const ciphertext = xchacha20poly1305(wrappingKey, nonce, KEY_CONTEXT).encrypt(contentKey);
  return joinSealed(KEY_TAG, [ephemeral.publicKey, nonce, ciphertext]);
}

function wrappingKeyOf(shared: Uint8Array, ephemeralPublic: Uint8Array, readerPublic: Uint8Array) {
  return hkdf(sha256, shared, concatBytes(ephemeralPublic, readerPublic), KEY_CONTEXT, KEY_BYTES);
}

/** Why a sealed value did not open. */
export type SealFailure =
  /** The key was wrapped for another key (or the wrap was changed). */
  | 'wrongKey'
  /** The note's key opened, the note did not: it was changed after it was sealed. */
  | 'tampered'
  /** Sealed by another version of the app. */
  | 'unknownVersion';

export type Opened<T> = { kind: 'opened'; value: T } | { kind: 'failed'; why: SealFailure };

/**
 * The note's own key, unwrapped with the reader's private key. `readerPublic` is the public
 * half, given when many notes are opened in a row so that it is worked out once.
 */
export function unwrapNoteKey(
  noteKey: string,
  privateKey: Uint8Array,
  readerPublic?: Uint8Array,
): Opened<Uint8Array> {
  const split = splitSealed(noteKey, KEY_TAG, 3);
  if (split.kind === 'unknownVersion') return { kind: 'failed', why: 'unknownVersion' };
  if (split.kind === 'damaged') return { kind: 'failed', why: 'wrongKey' };
  const [ephemeralPublic, nonce, ciphertext] = split.parts as [Uint8Array, Uint8Array, Uint8Array];
  try {
    const wrappingKey = wrappingKeyOf(
      x25519.getSharedSecret(privateKey, ephemeralPublic),
      ephemeralPublic,
      readerPublic ?? x25519.getPublicKey(privateKey),
    );
    const value = xchacha20poly1305(wrappingKey, nonce, KEY_CONTEXT).decrypt(ciphertext);
    return value.length === KEY_BYTES
      ? { kind: 'opened', value }
      : { kind: 'failed', why: 'wrongKey' };
  } catch {
    // A wrong key, a changed wrap, or a public key that is no point of the curve.
    return { kind: 'failed', why: 'wrongKey' };
  }
}

/** Opens a sealed note with its key wrapped for the reader (`readerPublic` as for `unwrapNoteKey`). */
export function openNote(
  sealedNote: string,
  noteKey: string,
  privateKey: Uint8Array,
  readerPublic?: Uint8Array,
): Opened<string> {
  const split = splitSealed(sealedNote, NOTE_TAG, 2);
  if (split.kind === 'unknownVersion') return { kind: 'failed', why: 'unknownVersion' };
  if (split.kind === 'damaged') return { kind: 'failed', why: 'tampered' };
  const key = unwrapNoteKey(noteKey, privateKey, readerPublic);
  if (key.kind === 'failed') return key;
  const [nonce, ciphertext] = split.parts as [Uint8Array, Uint8Array];
  try {
    const bytes = xchacha20poly1305(key.value, nonce, NOTE_CONTEXT).decrypt(ciphertext);
    // The phones' engine has no TextDecoder: this reads UTF-8 with or without one.
    return { kind: 'opened', value: utf8.encode(bytes) };
  } catch {
    return { kind: 'failed', why: 'tampered' };
  }
}
