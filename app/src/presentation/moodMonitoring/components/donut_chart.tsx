import { useEffect, useRef, useState } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { decorative } from '@/presentation/commonWidgets/decorative';

import type { ChartSection } from './chart_sections';

const CHANGE_MS = 150;

interface DonutProps {
  sections: readonly ChartSection[];
  radius: number;
  holeRadius: number;
  gap: number;
  /** What shows through the gaps. */
  background: string;
}

/**
 * Angle 0 points right and angles grow clockwise, because y grows downwards in SVG; the top is
 * therefore -π/2.
 */
function point(radius: number, angle: number, centre: number): string {
  return `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
}

/** An annular slice from `from` to `to` (radians, clockwise from the top). */
function slicePath(from: number, to: number, outer: number, inner: number, centre: number) {
  // Two arcs of the same radius join the same points; this flag picks the longer one. A 75% slice
  // spans 1.5π and needs 1, a 25% slice 0.5π and needs 0.
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${point(outer, from, centre)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, to, centre)}`,
    `L ${point(inner, to, centre)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(inner, from, centre)}`,
    'Z',
  ].join(' ');
}

/** Moves the values towards new ones in a straight line over the change's time. */
function useTweened(values: readonly number[]): number[] {
  const [shown, setShown] = useState<number[]>([...values]);
  // What the last frame drew, where the next change starts from.
  const drawn = useRef<number[]>([...values]);
  // The caller builds a new array on each render, so the effect depends on this text instead;
  // equal numbers do not restart the change.
  const key = values.join(',');
  useEffect(() => {
    const from = drawn.current;
    const to = key.split(',').map(Number);
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / CHANGE_MS);
      // After 75 of 150 ms, t is 0.5 and a value going from 2 to 6 shows 4. An index without an
      // earlier value starts at its target.
      const frameValues = to.map(
        (value, i) => (from[i] ?? value) + (value - (from[i] ?? value)) * t,
      );
      drawn.current = frameValues;
      setShown(frameValues);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, so a new change or an unmount stops the running loop.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

/** The mood chart's donut: sections in proportion to their values, gaps between them. */
export function DonutChart({ sections, radius, holeRadius, gap, background }: DonutProps) {
  const values = useTweened(sections.map((section) => section.value));
  const total = values.reduce((sum, value) => sum + value, 0) || 1;
  const size = radius * 2;
  const centre = radius;
  const turn = (upTo: number) =>
    -Math.PI / 2 +
    (values.slice(0, upTo).reduce((sum, value) => sum + value, 0) / total) * Math.PI * 2;
  const slices = sections.map((section, i) => ({ ...section, from: turn(i), to: turn(i + 1) }));
  return (
    // The box around it names what it shows.
    <Svg width={size} height={size} testID="mood-donut" {...decorative}>
      {slices.map((slice) => (
        <Path
          key={slice.label}
          d={slicePath(slice.from, slice.to, radius, holeRadius, centre)}
          fill={slice.color}
        />
      ))}
      {slices.map((slice) => (
        <Line
          key={`gap-${slice.label}`}
          x1={centre}
          y1={centre}
          x2={centre + radius * Math.cos(slice.from) * 1.01}
          y2={centre + radius * Math.sin(slice.from) * 1.01}
          stroke={background}
          strokeWidth={gap}
        />
      ))}
      <Circle cx={centre} cy={centre} r={holeRadius} fill={AppColors.primaryColor} />
    </Svg>
  );
}
