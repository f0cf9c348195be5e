import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/presentation/commonWidgets/motion';

import { registry } from '@/core/registry/registry';

import type { ConfettiAnimationController } from './confetti_animation';
import { ConfettiEffectController } from './confetti_effect_controller';
import {
  type BurstSettings,
  entryBurst,
  launchBurst,
  type Particle,
  particleAt,
} from './confetti_engine';

interface Props {
  emitter: ConfettiAnimationController;
  settings?: BurstSettings;
}

/**
 * Draws the burst of `emitter` from the point where it is placed. The clock and every particle's
 * place are computed on the UI thread, so the burst stays smooth while the JS thread is busy
 * (a sheet opening, a list loading). Nothing is drawn while the emitter is stopped.
 */
export const ConfettiBurst = observer(function ConfettiBurst({
  emitter,
  settings = entryBurst,
}: Props) {
  const { burstNumber, state } = emitter;
  const elapsed = useSharedValue(0);
  // A new set of particles for every burst; the same set while one burst is redrawn.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const particles = useMemo(() => launchBurst(settings, Math.random), [burstNumber, settings]);

  useEffect(() => {
    if (state !== 'playing') return undefined;
    // A burst that began before this effect was shown (the sheet opens after play) goes on
    // from where it is, not from the start.
    const already = Math.min(Date.now() - emitter.startedAt, settings.durationMs);
    elapsed.value = already;
    elapsed.value = withTiming(settings.durationMs, {
      duration: settings.durationMs - already,
      easing: Easing.linear,
    });
    return () => cancelAnimation(elapsed);
  }, [burstNumber, state, emitter, elapsed, settings]);

  if (state !== 'playing') return null;
  return (
    <View pointerEvents="none" style={styles.emitter} testID="confetti">
      {particles.map((particle, index) => (
        <ConfettiPiece key={index} particle={particle} elapsed={elapsed} settings={settings} />
      ))}
    </View>
  );
});

function ConfettiPiece({
  particle,
  elapsed,
  settings,
}: {
  particle: Particle;
  elapsed: SharedValue<number>;
  settings: BurstSettings;
}) {
  const { gravity, particleDrag, durationMs } = settings;
  const style = useAnimatedStyle(() => {
    const frame = particleAt(particle, elapsed.value, gravity, particleDrag, durationMs);
    return {
      opacity: frame.visible ? frame.opacity : 0,
      transform: [
        { translateX: frame.x - particle.width / 2 },
        { translateY: frame.y - particle.height / 2 },
        { rotate: `${frame.rotationDeg}deg` },
      ],
    };
  });
  return (
    <Animated.View
      style={[
        styles.piece,
        { width: particle.width, height: particle.height, backgroundColor: particle.color },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // A zero-sized anchor: particles fly out from this point over everything around it.
  emitter: { width: 0, height: 0, overflow: 'visible', zIndex: 10 },
  // No outline: the pieces are flat rectangles.
  piece: { position: 'absolute', left: 0, top: 0, borderWidth: 0 },
});

/**
 * The entry's burst: the emitter of the registered `ConfettiEffectController`. It is drawn in a
 * sheet above the routes, so it takes the controller from the registry, not through a route.
 */
export function ConfettiEffect() {
  const [confetti] = useState(() =>
    registry.registerOrReuse(ConfettiEffectController, () => new ConfettiEffectController()),
  );
  return <ConfettiBurst emitter={confetti.controllerBottomCenter} />;
}
