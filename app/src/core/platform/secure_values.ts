/**
 * Small secrets of the device kept out of the plain key-value store: the app lock's PIN hash.
 * The keychain / keystore on phones; the page's own storage on the web, which has no keychain.
 */
export interface SecureValues {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  erase(name: string): Promise<void>;
}
