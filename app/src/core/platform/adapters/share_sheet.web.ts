import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from '../share_sheet';

/** Browsers on computers have no share sheet: the text goes to the clipboard instead. */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};
