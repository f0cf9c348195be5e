import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { decorative } from '../commonWidgets/decorative';

const CORNER = 20;

/**
 * The bar's ground: top corners rounded, with a round notch in the middle of the top edge
 * for the floating button, which sits centred on that edge.
 */
export function NotchedBarShape({
  width,
  height,
  notchRadius,
}: {
  width: number;
  height: number;
  notchRadius: number;
}) {
  const middle = width / 2;
  const left = middle - notchRadius;
  const right = middle + notchRadius;
  // Short curves ease the edge into the notch instead of meeting it at a sharp corner.
  const shoulder = 6;
  const d = [
    `M0 ${CORNER}`,
    `Q0 0 ${CORNER} 0`,
    `L${left - shoulder} 0`,
    `Q${left} 0 ${left + 0.6} ${shoulder * 0.8}`,
    `A${notchRadius} ${notchRadius} 0 0 0 ${right - 0.6} ${shoulder * 0.8}`,
    `Q${right} 0 ${right + shoulder} 0`,
    `L${width - CORNER} 0`,
    `Q${width} 0 ${width} ${CORNER}`,
    `L${width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
  return (
    <Svg
      {...decorative}
      width={width}
      height={height}
      style={{ position: 'absolute', top: 0, left: 0 }}
    >
      <Path d={d} fill={AppColors.lightBlue} />
    </Svg>
  );
}
