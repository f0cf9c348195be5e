import type { ConnectionState } from '@/core/platform/connectivity';
import { platform } from '@/core/platform/platform';

/**
 * Offline is the type "none", or a connection the platform knows to be down or cut from the
 * internet; an answer it does not know yet counts as online.
 */
function isOnline({ type, isConnected, isInternetReachable }: ConnectionState): boolean {
  return type !== 'none' && isConnected !== false && isInternetReachable !== false;
}

/** Asks the platform whether there is a connection; it does not probe the backend itself. */
export class NetworkInfo {
  get isConnected(): Promise<boolean> {
    return platform().connectivity.state().then(isOnline);
  }

  /**
   * Calls `listener` each time the platform reports a connection after none (and at its first
   * report of one: whoever asks is waiting for a connection); the result stops it.
   */
  static onReconnected(listener: () => void): () => void {
    let online = false;
    return platform().connectivity.subscribe((state) => {
      const now = isOnline(state);
      if (now && !online) listener();
      online = now;
    });
  }
}
