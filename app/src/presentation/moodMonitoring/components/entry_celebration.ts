import { registry } from '@/core/registry/registry';
import { debugLog } from '@/core/utils/debug_log';
import { prefersReducedMotion } from '@/core/utils/reduced_motion';
import { toast } from '@/core/utils/global';
import { lazyModule } from '@/presentation/commonWidgets/lazy_screen';

import { ConfettiEffectController } from './confetti/confetti_effect_controller';

/** What happens once an entry is saved: the burst and, with the new entry's id, the sheet. */
export interface EntryCelebration {
  playConfetti(): void;
  openInformSheet(moodId: number): void;
}

const informSheet = lazyModule(() => import('./inform_sheet'));

/**
 * The burst plays on the emitter the entry registered, unless the person asked for less motion;
 * the inform sheet (with its own drawing of the burst) is loaded only when an entry is first
 * saved.
 */
export const entryCelebration: EntryCelebration = {
  playConfetti() {
    // A burst is all motion: with less motion asked for, there is none (the toast still cheers).
    if (prefersReducedMotion()) return;
    registry
      .registerOrReuse(ConfettiEffectController, () => new ConfettiEffectController())
      .controllerBottomCenter.play();
  },
  openInformSheet(moodId) {
    informSheet
      .load()
      .then(({ showInformSheet }) => showInformSheet(moodId))
      .catch((error: unknown) => {
        debugLog('Inform sheet failed to load', error);
        toast('No internet connection!');
      });
  },
};
