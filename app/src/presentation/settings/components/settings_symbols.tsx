/*
 * Draws line icons as SVG on a 24 by 24 grid, scaled to the requested size and stroked in one
 * colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { decorative } from '@/presentation/commonWidgets/decorative';

interface Props {
  size?: number;
  color?: string;
}

/**
 * The stroke settings shared by the shapes. The width counts in grid units and so scales with the
 * icon: at size 20 it is 2 × 20 / 24, about 1.7 points. `as const` keeps 'round' a literal type,
 * where a plain string would be too wide for the SVG props.
 */
const line = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

export function ForwardArrowSymbol({ size = 20, color = AppColors.cyanColor }: Props) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8.5 3.5 17 12l-8.5 8.5" {...line(color)} />
    </Svg>
  );
}

export function LinkSymbol({ size = 22, color = AppColors.cyanColor }: Props) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M10 14a4.2 4.2 0 0 0 6 0l3-3a4.2 4.2 0 0 0-6-6l-1 1" {...line(color)} />
      <Path d="M14 10a4.2 4.2 0 0 0-6 0l-3 3a4.2 4.2 0 0 0 6 6l1-1" {...line(color)} />
    </Svg>
  );
}

export function ContactCardSymbol({ size = 22, color = AppColors.cyanColor }: Props) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} {...line(color)} />
      <Circle cx={9} cy={11} r={2.2} {...line(color)} />
      <Path d="M5.8 16.2a3.4 3.4 0 0 1 6.4 0M14.5 10h3.5M14.5 13.5h3.5" {...line(color)} />
    </Svg>
  );
}
