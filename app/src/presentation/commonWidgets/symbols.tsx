/*
 * Draws the app's icons as SVG on a 24-unit grid, with every icon spreading `decorative` onto its
 * `Svg`. Icons made of a single stroked path go through `LineSymbol` and supply only their path
 * data. Those that need circles, fills or another stroke width build their own `Svg`. Nothing here
 * holds state; the gear outline is computed once when the module loads and reused by each render.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { decorative } from './decorative';

/** A line symbol drawn on a 24-unit grid, scaled to `size`. */
export interface SymbolProps {
  size?: number;
  color?: string;
}

export type SymbolComponent = (props: SymbolProps) => React.JSX.Element;

export function LineSymbol({
  size = 24,
  color = AppColors.cyanColor,
  d,
}: SymbolProps & { d: string }) {
  // The stroke is measured in grid units, so it grows with the icon: 2 wide at size 24, 4 wide at
  // size 48.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The chevron of an iOS back button; it sits left of centre, so callers pad it on the left. */
export function BackSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M15.5 3.5 7 12l8.5 8.5" />;
}

export function BellSymbol(props: SymbolProps) {
  // After `Z` the pen is back at the subpath's start, 6.2 16.6, so the relative move lands at 9.8
  // 18.7, on the rim, where the clapper's arc begins. The last stroke ends at y 5.2, the top of
  // the dome.
  return (
    <LineSymbol
      {...props}
      d="M6.2 16.6V11a5.8 5.8 0 0 1 11.6 0v5.6l1.7 2.1H4.5Zm3.6 2.1a2.2 2.2 0 0 0 4.4 0M12 3.4v1.8"
    />
  );
}

export function CloseSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M6.5 6.5l11 11M17.5 6.5l-11 11" />;
}

/** A circling arrow: load again. */
export function RefreshSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" />;
}

export function ArrowDownSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M6 9.2l6 6 6-6" />;
}

export function MoreSymbol({ size = 24, color = AppColors.cyanColor }: SymbolProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2} fill={color} />
      ))}
    </Svg>
  );
}

// Eight flat-topped teeth around a ring, traced once at load.
const gearPath = (() => {
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    // Subtracting a quarter turn puts the first point at twelve o'clock: i = 0 gives `12.00 2.40`.
    // Each further point is 11.25 degrees on.
    const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    // Four points make one tooth: two on the outer radius form its flat top, two on the inner one
    // the gap after it. With half the 1.9 stroke added, the outline reaches 10.55 from the centre,
    // inside the 12 available.
    const radius = i % 4 < 2 ? 9.6 : 7.4;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
})();

export function SettingsSymbol({ size = 24, color = AppColors.cyanColor }: SymbolProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={gearPath} stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.9} />
    </Svg>
  );
}

export function TickSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="m5 12.5 4.5 4.5L19 7.5" />;
}

const heartPath =
  'M12 20.3s-7.6-4.6-9.2-9.4C1.7 7.6 3.7 4.3 7 4.3c2 0 3.6 1.1 5 2.9 1.4-1.8 3-2.9 5-2.9 3.3 0 5.3 3.3 4.2 6.6-1.6 4.8-9.2 9.4-9.2 9.4Z';

/** A heart: outlined, or filled for a liked post. */
export function HeartSymbol({
  size = 24,
  color = AppColors.cyanColor,
  filled = false,
}: SymbolProps & { filled?: boolean }) {
  // A filled heart drops its stroke, since a 2-wide outline would add one unit all round.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={heartPath}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three joined dots, the usual sign for passing something on. */
export function ShareSymbol({ size = 24, color = AppColors.cyanColor }: SymbolProps) {
  // The lines stop about 2.6 from the dots' centres, inside their 2.8 radius, so no gap shows.
  // Keys combine both coordinates because two dots share x 18.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8.3 10.8l7.4-4.1M8.3 13.2l7.4 4.1" stroke={color} strokeWidth={2} />
      {[
        [18, 5.5],
        [6, 12],
        [18, 18.5],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2.8} fill={color} />
      ))}
    </Svg>
  );
}

/** The triangle of a play button. */
export function PlaySymbol({ size = 24, color = AppColors.white }: SymbolProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13l10.5-6.5Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}
