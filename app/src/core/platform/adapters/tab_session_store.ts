import type { TabSessionStore } from '../tab_session_store';

/** Phones: nothing reloads the app, so the process's memory is the tab's life. */
export function createTabSessionStore(): TabSessionStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}
