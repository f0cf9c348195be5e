/** Synchronous persistent store: a read right after a write sees the new value. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean): void;
  contains(key: string): boolean;
  remove(key: string): void;
  clearAll(): void;
}
