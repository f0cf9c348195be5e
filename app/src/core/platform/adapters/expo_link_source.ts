import * as Linking from 'expo-linking';

import type { LinkSource } from '../link_source';

/** Universal links, app links and the app's scheme; on the web, the page's address. */
export const expoLinkSource: LinkSource = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
