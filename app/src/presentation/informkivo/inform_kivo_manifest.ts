import { registry } from '@/core/registry/registry';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { lazyPart } from '@/presentation/commonWidgets/lazy_screen';

import { InfoKivoController } from './inform_kivo_controller';

/** The inform sheet's content, lent to the features that open it after an entry. */
export const informKivoManifest: FeatureManifest = {
  // Loaded the first time someone is to be informed, not with the first screen.
  views: {
    informKivo: lazyPart(async () => (await import('./inform_kivo_sheet')).InformKivoSheet),
  },
  // The sheet registers its controller itself; the chosen recipients are the user's.
  onSessionEnd: () => registry.delete(InfoKivoController, { force: true }),
};
