import { platform } from '@/core/platform/platform';

/** Asks the platform for the connection type; it does not probe the backend. */
export class NetworkInfo {
  get isConnected(): Promise<boolean> {
    return platform()
      .connectivity.connectionType()
      .then((type) => type !== 'none');
  }
}
