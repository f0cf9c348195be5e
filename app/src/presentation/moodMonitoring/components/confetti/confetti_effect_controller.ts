import { watchReducedMotion } from '@/core/utils/reduced_motion';

import { entryBurst } from './confetti_engine';
import { ConfettiAnimationController } from './confetti_animation';

/** Holds the emitter of the burst that celebrates a saved entry. */
export class ConfettiEffectController {
  // Created in onInit, as the registry creates controllers before it initialises them.
  controllerBottomCenter!: ConfettiAnimationController;

  onInit(): void {
    this.controllerBottomCenter = new ConfettiAnimationController(entryBurst.durationMs);
    // The first entry's burst asks for the phone's setting: have it by then.
    watchReducedMotion();
  }

  onClose(): void {
    this.controllerBottomCenter.stop();
  }
}
