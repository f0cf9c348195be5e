import { lazy } from 'react';

import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';

/** Lends the inform sheet's content to the features that open it after an entry. */
export function registerInformKivoView(): void {
  // Loaded the first time someone is to be informed, not with the first screen.
  registerFeatureView(
    'informKivo',
    lazy(() => import('./inform_kivo_sheet')),
  );
}
