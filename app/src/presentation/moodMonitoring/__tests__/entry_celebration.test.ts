import { AccessibilityInfo } from 'react-native';

import { registry } from '@/core/registry/registry';

import { ConfettiEffectController } from '../components/confetti/confetti_effect_controller';
import { entryCelebration } from '../components/entry_celebration';

// Phones tell the reduce-motion setting through AccessibilityInfo: its first answer, and every
// change after it while the app runs. The burst follows it.
it('the entry’s burst plays unless the phone is set to reduce motion', async () => {
  let changeSetting: (reduce: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    changeSetting = listener as (reduce: boolean) => void;
    return { remove: () => undefined } as never;
  });
  // Drawing the daily entry registers the emitter, which asks for the setting.
  const emitter = registry.registerOrReuse(
    ConfettiEffectController,
    () => new ConfettiEffectController(),
  ).controllerBottomCenter;
  await Promise.resolve();

  for (const [reduce, state] of [
    [true, 'stopped'],
    [false, 'playing'],
    [true, 'stopped'],
  ] as const) {
    changeSetting(reduce);
    emitter.stop();
    entryCelebration.playConfetti();
    expect({ reduce, state: emitter.state }).toEqual({ reduce, state });
  }
  emitter.stop();
  registry.delete(ConfettiEffectController);
  jest.restoreAllMocks();
});
