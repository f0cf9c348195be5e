import { useMemo } from 'react';
import { PanResponder, View } from 'react-native';

import type { WeekDragProps } from './week_drag';

const START_DISTANCE = 10;

/**
 * The week strip's sideways drag in a browser, through the platform's own pointer responder: the
 * same thresholds as on phones (ten points sideways starts it, ten points up or down leaves the
 * touch to the page) without gesture-handler's weight in the web build.
 */
export function WeekDrag({ onDragEnd, children }: WeekDragProps) {
  // The strip draws again only after a drag has paged it, so a new responder never cuts one short.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > START_DISTANCE && Math.abs(dy) < START_DISTANCE,
        // The responder reports points per millisecond; phones report points per second.
        onPanResponderRelease: (_event, { vx }) => onDragEnd(vx * 1000),
      }),
    [onDragEnd],
  );
  return <View {...responder.panHandlers}>{children}</View>;
}
