import { debugLog } from '@/core/utils/debug_log';

import type { TabSessionStore } from '../tab_session_store';

const prefix = 'mykivo.tab.';

/**
 * The browser's session storage: it survives a reload of the tab and is gone with the tab. A
 * browser that refuses storage (private modes, full quota) leaves the value unkept, which only
 * costs the reload its place.
 */
export function createTabSessionStore(): TabSessionStore {
  const storage = (): Storage | undefined => {
    try {
      return globalThis.sessionStorage;
    } catch {
      return undefined;
    }
  };
  return {
    get: (key) => storage()?.getItem(prefix + key) ?? undefined,
    set: (key, value) => {
      try {
        storage()?.setItem(prefix + key, value);
      } catch (error) {
        debugLog('Session storage refused a value', error);
      }
    },
    remove: (key) => storage()?.removeItem(prefix + key),
  };
}
