import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from '../connectivity';

function stateOf({ type, isConnected, isInternetReachable }: NetInfoState): ConnectionState {
  // A browser offline reports the type "unknown" (desktop Chromium's connection has no type);
  // its own flag is the one that knows.
  const browserOffline = globalThis.navigator?.onLine === false;
  return { type, isConnected: browserOffline ? false : isConnected, isInternetReachable };
}

export const connectivity: Connectivity = {
  async state() {
    return stateOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(stateOf(state)));
    // A browser whose connection object has no type reports going off- and online only
    // through the window's own events, which NetInfo does not listen to then.
    const window = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    const onBrowserChange = () => void NetInfo.fetch().then((state) => listener(stateOf(state)));
    window.addEventListener?.('online', onBrowserChange);
    window.addEventListener?.('offline', onBrowserChange);
    return () => {
      unsubscribe();
      window.removeEventListener?.('online', onBrowserChange);
      window.removeEventListener?.('offline', onBrowserChange);
    };
  },
};
