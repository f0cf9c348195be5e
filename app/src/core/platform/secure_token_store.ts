/** Keychain-backed storage for the access token; never the plain key-value store. */
export interface SecureTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  erase(): Promise<void>;
}
