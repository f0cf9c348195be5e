import { Image } from 'expo-image';

import { baseUrl } from '@/core/network/api_base';
import { tokenJsonHeaders } from '@/core/network/headers';
import { NetworkInfo } from '@/core/network/network_info';
import { bodyOf } from '@/core/network/response_body';
import { platform } from '@/core/platform/platform';

import { debugLog } from './debug_log';
import { PRELOADED_IMAGES } from './preloaded_images';

/**
 * Dismisses the toast on screen, then shows `message` at the top (dark green on success,
 * purple otherwise). An empty message only dismisses.
 */
export function toast(message: string, { isSuccess = false }: { isSuccess?: boolean } = {}): void {
  const { toaster } = platform();
  toaster.hide();
  if (message === '') return;
  toaster.show(message, isSuccess);
}

/**
 * Warms the image cache so the first screens draw without a flash. Vector images are compiled
 * into the bundle as components, so only raster images need loading.
 */
export async function loadassets(images: readonly number[] = PRELOADED_IMAGES): Promise<void> {
  try {
    await Promise.all(images.map((image) => Image.loadAsync(image)));
  } catch (error) {
    debugLog('Asset preloading failed', error);
  }
}

function shortLinkIn(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const shortLink = (data as { shortLink?: unknown }).shortLink;
  return typeof shortLink === 'string' && shortLink !== '' ? shortLink : undefined;
}

/** No short link could be made (offline, or the link service refused). */
export class ShortLinkUnavailable extends Error {
  constructor(reason: string) {
    super(`No short link: ${reason}`);
  }
}

/**
 * The short link the backend's link service makes for the deep link `link`. Rejects with
 * `ShortLinkUnavailable` when none can be made, so that nobody shares an empty link.
 */
export async function createDynamicLink(link: string, title: string): Promise<string> {
  void title;
  if (!(await new NetworkInfo().isConnected)) {
    toast('No internet connection!');
    throw new ShortLinkUnavailable('offline');
  }
  const response = await platform().http.send({
    method: 'POST',
    url: `${baseUrl()}links`,
    headers: tokenJsonHeaders(),
    body: JSON.stringify({ link }),
  });
  const shortLink = response.status === 201 ? shortLinkIn(bodyOf(response)) : undefined;
  if (shortLink === undefined) throw new ShortLinkUnavailable(`status ${response.status}`);
  return shortLink;
}
