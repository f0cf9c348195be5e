import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface WeekDragProps {
  /** Called when a sideways drag ends, with its speed in points a second (negative: leftwards). */
  onDragEnd: (velocityX: number) => void;
  children: ReactNode;
}

/**
 * A sideways drag over the week strip, on the UI thread through gesture-handler. Vertical
 * movement hands the touch back to the list the strip sits in.
 */
export function WeekDrag({ onDragEnd, children }: WeekDragProps) {
  const drag = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .withTestId('week-strip-drag')
    .runOnJS(true)
    .onEnd((event) => onDragEnd(event.velocityX));
  return <GestureDetector gesture={drag}>{children}</GestureDetector>;
}
