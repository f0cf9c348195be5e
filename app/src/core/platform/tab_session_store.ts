/**
 * Short texts that last as long as the browser tab: a reload keeps them, closing the tab forgets
 * them. A phone app is never reloaded, so phones keep them in memory for the process's life.
 */
export interface TabSessionStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}
