import { useState } from 'react';

import { registry } from '@/core/registry/registry';
import type { FeatureViewProps } from '@/presentation/commonWidgets/feature_views';

import { InfoKivo } from './inform_kivo';
import { InfoKivoController } from './inform_kivo_controller';

/**
 * The inform sheet's content for one entry. Its controller stays registered, so closing with
 * "Do this later" keeps the ticks for the next opening; informing the people empties them.
 */
export function InformKivoSheet({ moodId, onClose }: FeatureViewProps['informKivo']) {
  const [controller] = useState(() =>
    registry.registerOrReuse(InfoKivoController, () => new InfoKivoController()),
  );
  return <InfoKivo moodId={moodId} controller={controller} onClose={onClose} />;
}
