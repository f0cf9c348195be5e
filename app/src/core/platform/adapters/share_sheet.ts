import { Share } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';

import type { ShareSheet } from '../share_sheet';

/** The system share sheet; the app goes on while it is open. */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    Share.share({ message: text }).catch((error: unknown) => debugLog('Sharing failed', error));
    return 'shared';
  },
};
