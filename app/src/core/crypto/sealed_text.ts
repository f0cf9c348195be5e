import { base64urlnopad } from '@scure/base';

/**
 * Sealed values travel as text: a version tag, then base64url parts, joined by dots
 * ("n1.<nonce>.<ciphertext>"). The tag says how the parts are to be opened, so a value sealed
 * by a later version is recognised as such instead of being taken for a damaged one.
 */
export function joinSealed(tag: string, parts: readonly Uint8Array[]): string {
  return [tag, ...parts.map((part) => base64urlnopad.encode(part))].join('.');
}

export type SplitSealed =
  | { kind: 'parts'; parts: Uint8Array[] }
  /** Another version's value: this app cannot open it. */
  | { kind: 'unknownVersion' }
  /** Not a sealed value at all (cut short, or changed on its way). */
  | { kind: 'damaged' };

const TAG = /^[a-z]\d{1,2}$/;

/** The `count` parts of a value sealed with `tag`. */
export function splitSealed(text: string, tag: string, count: number): SplitSealed {
  const [found, ...encoded] = text.split('.');
  if (found === undefined || !TAG.test(found)) return { kind: 'damaged' };
  if (found !== tag) return { kind: 'unknownVersion' };
  if (encoded.length !== count) return { kind: 'damaged' };
  try {
    return { kind: 'parts', parts: encoded.map((part) => base64urlnopad.decode(part)) };
  } catch {
    return { kind: 'damaged' };
  }
}

export function encodeKey(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}

/** A key's bytes, or null when the text is not base64url. */
export function decodeKey(text: string): Uint8Array | null {
  try {
    return base64urlnopad.decode(text);
  } catch {
    return null;
  }
}
