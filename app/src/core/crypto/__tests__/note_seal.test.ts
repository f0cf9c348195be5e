/*
 * Exercises note sealing, recovery keys and fingerprints with real cryptography and fresh random
 * keys. Notes are sealed for an author, re-wrapped for a reader and opened again; then single
 * parts are altered to see which failure comes back. Three key pairs made at load are shared by
 * the tests, and nothing is ever wrapped for the stranger.
 */
import { base64urlnopad } from '@scure/base';

import { keyFingerprint } from '../fingerprint';
import {
  makeNoteKeyPair,
  openNote,
  publicKeyOf,
  sealNote,
  unwrapNoteKey,
  wrapNoteKey,
} from '../note_seal';
import {
  makeRecoveryKey,
  readRecoveryKey,
  recoveryGroup,
  unwrapPrivateKey,
  wrapPrivateKey,
} from '../recovery_key';

const random = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

/** The same value with one byte of its part `part` (from 1, after the tag) flipped. */
function flipByte(sealed: string, part: number): string {
  const parts = sealed.split('.');
  // The change is made on decoded bytes, so the text stays valid base64url and the value fails in
  // decryption, not while it is being split.
  const bytes = base64urlnopad.decode(parts[part]!);
  bytes[bytes.length - 1]! ^= 0x01;
  parts[part] = base64urlnopad.encode(bytes);
  return parts.join('.');
}

const author = makeNoteKeyPair(random);
const reader = makeNoteKeyPair(random);
const stranger = makeNoteKeyPair(random);

// 2,000 characters, emoji among them (each emoji is two of them).
const longNote = '🌧️ rain again, ☕ and a walk. '.repeat(70).slice(0, 2000);

describe('sealing and opening a note', () => {
  // The cut that makes the long note must not fall inside a surrogate pair, since half a pair
  // would not come back from UTF-8 as the same string.
  test.each([
    ['an empty note', ''],
    ['a short note', 'Felt better after the walk'],
    ['a 2,000-character note with emoji', longNote],
    ['line breaks and tabs', 'one\n\ttwo\r\nthree'],
  ])('%s opens to what was sealed, for the author and a reader it was wrapped for', (_, note) => {
    const sealed = sealNote(note, author.publicKey, random);
    expect(sealed.sealedNote.startsWith('n1.')).toBe(true);
    expect(sealed.noteKey.startsWith('k1.')).toBe(true);
    expect(openNote(sealed.sealedNote, sealed.noteKey, author.privateKey)).toEqual({
      kind: 'opened',
      value: note,
    });
    // Shared: the author's device unwraps the note's key and wraps it for the reader.
    const contentKey = unwrapNoteKey(sealed.noteKey, author.privateKey);
    // Narrows the result for the compiler, so that its value can be read below.
    if (contentKey.kind !== 'opened') throw new Error('the author could not unwrap');
    // Sharing adds a second wrap of the same content key; the sealed note itself is not encrypted
    // again.
    const forReader = wrapNoteKey(contentKey.value, reader.publicKey, random);
    expect(openNote(sealed.sealedNote, forReader, reader.privateKey)).toEqual({
      kind: 'opened',
      value: note,
    });
  });

  test('the longest note stays within the size the server takes', () => {
    // The server's bound: 3 + 32 + 1 + the base64url of 2,000 × 3 bytes and the 16-byte tag.
    const worst = sealNote('✨'.repeat(2000), author.publicKey, random);
    // "✨" is one UTF-16 unit but three UTF-8 bytes, the most a unit can take, as a surrogate pair
    // needs four bytes for two units. The sum is 36 + 8,022 = 8,058 characters.
    expect(worst.sealedNote.length).toBeLessThanOrEqual(3 + 32 + 1 + Math.ceil((6016 * 4) / 3));
    // The wrap's size does not depend on the note: the tag and three dots take 5 characters, and
    // parts of 32, 24 and 48 bytes take 43, 32 and 64, which makes 144.
    expect(worst.noteKey.length).toBeLessThanOrEqual(200);
  });

  // Sealed while the suite is being collected, because the table's rows need the values before any
  // test runs.
  const sealed = sealNote('the one note', author.publicKey, random);
  // Which failure comes back depends on where opening stops. A wrap cut to 40 characters has one
  // part instead of three, so it counts as damaged and gives wrongKey. The relabelled key has
  // three parts where a note has two, so it is tampered before any decryption. A changed "n2" tag
  // still has the shape of a tag, whereas "hello" does not.
  test.each([
    [
      'another reader’s private key',
      sealed.sealedNote,
      sealed.noteKey,
      stranger.privateKey,
      'wrongKey',
    ],
    [
      'a changed wrap',
      sealed.sealedNote,
      flipByte(sealed.noteKey, 3),
      author.privateKey,
      'wrongKey',
    ],
    [
      'a wrap cut short',
      sealed.sealedNote,
      sealed.noteKey.slice(0, 40),
      author.privateKey,
      'wrongKey',
    ],
    [
      'a changed ciphertext',
      flipByte(sealed.sealedNote, 2),
      sealed.noteKey,
      author.privateKey,
      'tampered',
    ],
    [
      'a changed nonce',
      flipByte(sealed.sealedNote, 1),
      sealed.noteKey,
      author.privateKey,
      'tampered',
    ],
    [
      'the note’s key passed off as the note',
      sealed.noteKey.replace('k1', 'n1'),
      sealed.noteKey,
      author.privateKey,
      'tampered',
    ],
    [
      'a note of a later version',
      sealed.sealedNote.replace('n1.', 'n2.'),
      sealed.noteKey,
      author.privateKey,
      'unknownVersion',
    ],
    [
      'a wrap of a later version',
      sealed.sealedNote,
      sealed.noteKey.replace('k1.', 'k2.'),
      author.privateKey,
      'unknownVersion',
    ],
    ['no sealed value at all', 'hello', sealed.noteKey, author.privateKey, 'tampered'],
  ] as const)('%s does not open (%#)', (_, note, key, privateKey, why) => {
    expect(openNote(note, key, privateKey)).toEqual({ kind: 'failed', why });
  });
});

describe('the recovery key', () => {
  const recoveryKey = makeRecoveryKey(random);

  test('is eight groups of four characters that are easy to read and type', () => {
    // Twenty bytes are 160 bits, or 32 characters of 5 bits each. The letters I, L, O and U do not
    // occur in this alphabet.
    expect(recoveryKey).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){7}$/);
    // Each group takes five characters with its dash, so group 2 starts at character 10.
    expect(recoveryGroup(recoveryKey, 2)).toBe(recoveryKey.slice(10, 14));
  });

  // Dropping a group leaves 28 characters, which fails the length check. The U keeps the length at
  // 32 and is refused by the decoder, as it is not among the letters read as digits.
  test.each([
    ['as shown', (k: string) => k, true],
    ['in lower case without dashes', (k: string) => k.toLowerCase().replace(/-/g, ''), true],
    ['with spaces for dashes', (k: string) => k.replace(/-/g, ' '), true],
    ['with O for 0 and l for 1', (k: string) => k.replace(/0/g, 'O').replace(/1/g, 'l'), true],
    ['a group short', (k: string) => k.slice(5), false],
    ['with a letter base32 has not', (k: string) => `U${k.slice(1)}`, false],
  ])('typed %s is read %#', (_, typed, reads) => {
    expect(readRecoveryKey(typed(recoveryKey)) !== null).toBe(reads);
  });

  test('unwraps the private key it wrapped, and nothing else does', async () => {
    const wrapped = await wrapPrivateKey(author.privateKey, recoveryKey, random);
    expect(wrapped.startsWith('r1.')).toBe(true);
    const opened = await unwrapPrivateKey(wrapped, recoveryKey.toLowerCase());
    // The comparison goes through the public half, as the app checks a restored key; a failed
    // unwrap yields false here and so cannot match.
    expect(opened.kind === 'opened' && publicKeyOf(opened.privateKey)).toEqual(author.publicKey);
    expect(await unwrapPrivateKey(wrapped, makeRecoveryKey(random))).toEqual({ kind: 'wrongKey' });
    // Only 7 characters remain without the spaces, so this returns before the costly scrypt step.
    expect(await unwrapPrivateKey(wrapped, 'not a key')).toEqual({ kind: 'wrongKey' });
    // Part 3 is the ciphertext, after salt and nonce. A changed wrap cannot be told from a wrong
    // recovery key, as both fail authentication.
    expect(await unwrapPrivateKey(flipByte(wrapped, 3), recoveryKey)).toEqual({ kind: 'wrongKey' });
    expect(await unwrapPrivateKey(wrapped.replace('r1.', 'r2.'), recoveryKey)).toEqual({
      kind: 'unknownVersion',
    });
  });
});

test('a fingerprint is five groups of four hex digits, the same for the same key only', () => {
  expect(keyFingerprint(author.publicKey)).toMatch(/^[0-9A-F]{4}( [0-9A-F]{4}){4}$/);
  // Comparing with a copy shows that the fingerprint depends on the bytes, not on the array
  // object.
  expect(keyFingerprint(Uint8Array.from(author.publicKey))).toBe(keyFingerprint(author.publicKey));
  expect(keyFingerprint(reader.publicKey)).not.toBe(keyFingerprint(author.publicKey));
});
