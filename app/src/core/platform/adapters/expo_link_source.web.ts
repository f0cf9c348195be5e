import type { LinkSource } from '../link_source';

const LINK_KEYS = /[?&](groupid|postid)=/;

/**
 * A short link opened in a browser lands on the web build with the link's query, so the page's
 * own address is the launch link. It is read once and then taken out of the address bar, so
 * that reloading the page does not ask again. A page's address does not change by a link while
 * it runs, so there is nothing to subscribe to (expo-linking's web listener would report the
 * unchanged address on every window message).
 */
export const expoLinkSource: LinkSource = {
  async initialUrl() {
    if (typeof window === 'undefined') return null;
    const url = window.location.href;
    if (LINK_KEYS.test(window.location.search)) {
      window.history.replaceState(window.history.state, '', window.location.pathname);
    }
    return url;
  },
  subscribe: () => () => undefined,
};
