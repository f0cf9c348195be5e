import { Share } from 'react-native';

import type { ShareSheet } from '../share_sheet';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
