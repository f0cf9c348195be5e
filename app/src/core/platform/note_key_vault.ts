/**
 * Where this device keeps the private key that opens sealed notes, for one account at a time:
 * the keychain / keystore on phones; on the web, IndexedDB, under a key the browser will not
 * let the page's code read (a non-extractable CryptoKey).
 */
export interface NoteKeyVault {
  /** Whether this device can keep a key at all (a web page off https cannot). */
  readonly available: boolean;
  /** The private key kept for `userId`, or null (none, or another account's). */
  read(userId: string): Promise<Uint8Array | null>;
  /** Keeps the key for `userId`, in the one place: another account's key goes. */
  write(userId: string, privateKey: Uint8Array): Promise<void>;
}
