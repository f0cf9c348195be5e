// The web build's animation primitives, with the surface the kit uses from reanimated: a shared
// value that a timing drives frame by frame, and styles recomputed from it on each frame. The
// tiles and the entrance transition animate one number for a few hundred milliseconds, which
// the browser's own frame clock draws smoothly without the library.
import { useEffect, useReducer, useState } from 'react';
import { Easing as PlatformEasing, Text, View } from 'react-native';
import { prefersReducedMotion } from '@/core/utils/reduced_motion';

export { interpolate, interpolateColor } from './motion_interpolation';

type EasingFunction = (t: number) => number;

export const Easing = {
  linear: (t: number) => t,
  /** Reanimated's default timing curve, so an animation given no easing moves as on phones. */
  inOutQuad: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  bezier: (x1: number, y1: number, x2: number, y2: number): EasingFunction =>
    PlatformEasing.bezier(x1, y1, x2, y2),
  bezierFn: (x1: number, y1: number, x2: number, y2: number): EasingFunction =>
    PlatformEasing.bezier(x1, y1, x2, y2),
};

interface Timing {
  readonly kind: 'timing';
  readonly to: number;
  readonly duration: number;
  readonly easing: EasingFunction;
}

export interface SharedValue<T> {
  value: T;
}

// Every animated style listens to every frame of any shared value, and redraws only when its
// own result changed.
const frameListeners = new Set<() => void>();
const notifyFrame = () => frameListeners.forEach((listener) => listener());

const now = () => globalThis.performance.now();

class AnimatedNumber implements SharedValue<number> {
  private current: number;
  private frame: number | undefined;

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number | Timing) {
    this.stop();
    if (typeof next === 'number') {
      this.current = next;
      notifyFrame();
      return;
    }
    const from = this.current;
    const start = now();
    // With reduced motion asked for, a timing jumps to its end, as reanimated does on phones.
    const duration = prefersReducedMotion() ? 0 : next.duration;
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (now() - start) / duration);
      this.current = from + (next.to - from) * next.easing(t);
      notifyFrame();
      this.frame = t < 1 ? globalThis.requestAnimationFrame(step) : undefined;
    };
    this.frame = globalThis.requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) globalThis.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** A timing for a shared value: `progress.value = withTiming(1, { duration, easing })`. */
export function withTiming(
  to: number,
  {
    duration = 300,
    easing = Easing.inOutQuad,
  }: { duration?: number; easing?: EasingFunction } = {},
): number {
  const timing: Timing = { kind: 'timing', to, duration, easing };
  // Typed as the number it ends on, as reanimated types it, so the assignment reads the same.
  return timing as unknown as number;
}

export function cancelAnimation(value: SharedValue<number>): void {
  if (value instanceof AnimatedNumber) value.stop();
}

export function useSharedValue(initial: number): SharedValue<number> {
  const [value] = useState(() => new AnimatedNumber(initial));
  useEffect(() => () => value.stop(), [value]);
  return value;
}

export function useAnimatedStyle<S extends object>(compute: () => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const style = compute();
  const drawn = JSON.stringify(style);
  useEffect(() => {
    const listener = () => {
      if (JSON.stringify(compute()) !== drawn) redraw();
    };
    frameListeners.add(listener);
    return () => {
      frameListeners.delete(listener);
    };
  }, [compute, drawn]);
  return style;
}

/** Sets a shared value at once. */
export function setValue(value: SharedValue<number>, to: number): void {
  value.value = to;
}

/** Runs a shared value to `to` over `duration` milliseconds along `easing` (ease in and out by default). */
export function animateTo(
  value: SharedValue<number>,
  to: number,
  config: { duration: number; easing?: EasingFunction },
): void {
  value.value = withTiming(to, config);
}

const Animated = { View, Text };
export default Animated;
