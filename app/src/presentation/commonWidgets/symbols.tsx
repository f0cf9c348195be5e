import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/utils/app_color';

/** A line symbol drawn on a 24-unit grid, scaled to `size`. */
export interface SymbolProps {
  size?: number;
  color?: string;
}

export type SymbolComponent = (props: SymbolProps) => React.JSX.Element;

function LineSymbol({ size = 24, color = AppColors.cyanColor, d }: SymbolProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The chevron of an iOS back button; it sits left of centre, so callers pad it on the left. */
export function BackSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M15.5 3.5 7 12l8.5 8.5" />;
}

export function BellSymbol(props: SymbolProps) {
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

export function ArrowDownSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M6 9.2l6 6 6-6" />;
}

export function MoreSymbol({ size = 24, color = AppColors.cyanColor }: SymbolProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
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
    const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    const radius = i % 4 < 2 ? 9.6 : 7.4;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
})();

export function SettingsSymbol({ size = 24, color = AppColors.cyanColor }: SymbolProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={gearPath} stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.9} />
    </Svg>
  );
}

export function TickSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="m5 12.5 4.5 4.5L19 7.5" />;
}

export function PeopleSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 9c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14.8c1.8.7 3 2.6 3 5.2"
    />
  );
}

export function PlusSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M12 5v14M5 12h14" />;
}

/** A person with a second one behind: whom the support plan is for. */
export function SupervisorSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M9.5 12a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 8c0-3 2.7-5 6-5s6 2 6 5M16.5 11a2.8 2.8 0 1 0 0-5.6M17.5 14.5c1.9.5 3 2 3 4.5"
    />
  );
}

export function ExitSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M14 4H6v16h8M10 12h10m-3.5-3.5L20 12l-3.5 3.5" />;
}

/** An open hand, raised to wave goodbye. */
export function WaveSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M8 13V6.5a1.5 1.5 0 0 1 3 0V11m0-5.5V4.5a1.5 1.5 0 0 1 3 0V11m0-5a1.5 1.5 0 0 1 3 0v7.5c0 4-2.7 6.5-6.2 6.5-2.5 0-4-1.2-5.3-3.2L3.8 13a1.5 1.5 0 0 1 2.5-1.6L8 13.5M19 3.5c1 .8 1.6 1.8 1.8 3"
    />
  );
}

export function LinkSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7l-1.2 1.2M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.2-1.2"
    />
  );
}

/** A link with a plus: joining by a link. */
export function AddLinkSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M9 8H7a4 4 0 0 0 0 8h2m6-8h2c1.5 0 2.8.8 3.5 2M8 12h7m3 3v6m-3-3h6" />
  );
}

export function DeleteSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5" />
  );
}

/** Three lines flowing outwards: an invitation going out. */
export function StreamSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M4 7c3 0 3-2 6-2s3 2 6 2h4M4 12h16M4 17c3 0 3 2 6 2s3-2 6-2h4" />
  );
}

/** A cross in a circle: empties a field. */
export function CancelSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM9 9l6 6m0-6-6 6" />;
}
