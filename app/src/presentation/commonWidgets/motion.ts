// The animation primitives of the kit's tiles and entrance transition. Phones run them on the UI
// thread through reanimated; the web build has its own small implementation (motion.web.ts) with
// the same surface, so reanimated stays out of the browser's bundle.
import { type SharedValue, withTiming, type WithTimingConfig } from 'react-native-reanimated';

export {
  default,
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

/** Sets a shared value at once (outside a render, like every change of one). */
export function setValue(value: SharedValue<number>, to: number): void {
  value.value = to;
}

/** Runs a shared value to `to` over `duration` milliseconds along `easing`. */
export function animateTo(
  value: SharedValue<number>,
  to: number,
  config: { duration: number; easing: NonNullable<WithTimingConfig['easing']> },
): void {
  value.value = withTiming(to, config);
}
