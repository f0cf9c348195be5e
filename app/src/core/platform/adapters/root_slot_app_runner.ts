import { showRoot } from '@/core/platform/root_host';

import type { AppRunner } from '../app_runner';

/** The root host is registered with the platform at load; running swaps in the real root. */
export const rootSlotAppRunner: AppRunner = {
  run: (root) => showRoot(root),
};
