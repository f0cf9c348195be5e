import { loadPicture } from '@/core/platform/picture';
import { platform } from '@/core/platform/platform';
import { shortLinkBackend, ShortLinkUnavailable } from '@/core/service/dynamic_link/short_links';

import { debugLog } from './debug_log';

/** Takes the toast on screen away, if there is one. */
export function dismissToast(): void {
  platform().toaster.hide();
}

/**
 * Replaces the toast on screen with `message` at the top (dark green on success, purple
 * otherwise). An empty message (a server's answer without a sentence) shows nothing.
 */
export function toast(message: string, { isSuccess = false }: { isSuccess?: boolean } = {}): void {
  dismissToast();
  if (message === '') return;
  platform().toaster.show(message, isSuccess);
}

/**
 * Warms the image cache so the first screens draw without a flash. Vector images are compiled
 * into the bundle as components, so only raster images need loading.
 */
export async function loadassets(images: readonly number[]): Promise<void> {
  try {
    await Promise.all(images.map((image) => loadPicture(image)));
  } catch (error) {
    debugLog('Asset preloading failed', error);
  }
}

/**
 * Asks our backend's link service for the short link standing for `link` (an invitation or a
 * post deep link) and gives back its text; `title` is the preview title its landing page shows.
 * Rejects with `ShortLinkUnavailable` when the backend gave none (the reason has been toasted),
 * so that nobody shares an empty link.
 */
export async function createDynamicLink(link: string, title: string): Promise<string> {
  const shortLink = await shortLinkBackend().create(link, title);
  if (shortLink === undefined) throw new ShortLinkUnavailable();
  return shortLink;
}
