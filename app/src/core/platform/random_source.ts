/** Random bytes and ids fit for secrets: salts, and the ids the device gives its entries. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
  /** A random (version 4) UUID. */
  uuid(): string;
}
