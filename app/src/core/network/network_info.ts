import { platform } from '@/core/platform/platform';

/**
 * Asks the platform whether there is a connection; it does not probe the backend itself. Offline
 * is the type "none", or a connection the platform knows to be down or cut from the internet; an
 * answer it does not know yet counts as online.
 */
export class NetworkInfo {
  get isConnected(): Promise<boolean> {
    return platform()
      .connectivity.state()
      .then(
        ({ type, isConnected, isInternetReachable }) =>
          type !== 'none' && isConnected !== false && isInternetReachable !== false,
      );
  }
}
