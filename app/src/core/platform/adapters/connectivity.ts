import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '../connectivity';

export const connectivity: Connectivity = {
  async state() {
    const { type, isConnected, isInternetReachable } = await NetInfo.fetch();
    // A browser offline reports the type "unknown" (desktop Chromium's connection has no type);
    // its own flag is the one that knows.
    const browserOffline = globalThis.navigator?.onLine === false;
    return { type, isConnected: browserOffline ? false : isConnected, isInternetReachable };
  },
};
