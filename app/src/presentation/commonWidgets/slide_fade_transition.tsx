import { type ReactNode, useEffect, useState } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  animateTo,
  setValue,
} from './motion';

const DURATION_MS = 400;
/** The standard ease curve. */
const ease = Easing.bezierFn(0.25, 0.1, 0.25, 1);

export interface SlideFadeTransitionProps {
  children: ReactNode;
  /** A new value restarts the entrance. */
  id: string;
  /** Milliseconds to wait before the entrance runs. */
  delayStart: number;
}

/** Lets its content rise by a quarter of its height and fade in, after a delay. */
export function SlideFadeTransition({ children, id, delayStart }: SlideFadeTransitionProps) {
  const progress = useSharedValue(0);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    cancelAnimation(progress);
    setValue(progress, 0);
    const timer = setTimeout(() => {
      animateTo(progress, 1, { duration: DURATION_MS, easing: Easing.linear });
    }, delayStart);
    // Removed (or restarted) before the delay has passed: nothing starts.
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [id, delayStart, progress]);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: 0.25 * height * (1 - ease(progress.value)) }],
  }));

  return (
    <Animated.View style={style} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}
