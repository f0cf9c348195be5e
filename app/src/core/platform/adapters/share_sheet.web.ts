import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from '../share_sheet';

// Mobile browsers have a share sheet; elsewhere the link goes to the clipboard.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share === 'function' && nav.canShare?.({ text }) !== false) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing was shared, nothing to copy.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};
