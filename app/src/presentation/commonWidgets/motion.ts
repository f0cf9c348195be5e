// The animation primitives of every animated control (the kit's tiles and entrance transition, the
// mood screen's faces, chips and chart, the filter chips, the confetti). Phones run them on the UI
// thread through reanimated; the web build has its own small implementation (motion.web.ts) with
// the same surface, so reanimated stays out of the browser's bundle. Import animation from here,
// never from reanimated itself.
import { type SharedValue, withTiming, type WithTimingConfig } from 'react-native-reanimated';

export {
  default,
  cancelAnimation,
  Easing,
  interpolate,
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** Sets a shared value at once (outside a render, like every change of one). */
export function setValue(value: SharedValue<number>, to: number): void {
  value.value = to;
}

/** Runs a shared value to `to` over `duration` milliseconds along `easing` (ease in and out by default). */
export function animateTo(
  value: SharedValue<number>,
  to: number,
  config: { duration: number; easing?: NonNullable<WithTimingConfig['easing']> },
): void {
  // Reanimated reads a given `easing: undefined` as no curve at all, so leave it out instead.
  const { duration, easing } = config;
  value.value = withTiming(to, easing === undefined ? { duration } : { duration, easing });
}
