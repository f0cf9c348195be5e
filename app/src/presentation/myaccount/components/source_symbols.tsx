/*
 * Draws the outline symbols for the rows of the picture source sheet, which uses both at their
 * default size of 24.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { decorative } from '@/presentation/commonWidgets/decorative';

/**
 * Shared by the shapes in both symbols. The const assertion keeps 'round' as a literal type, which
 * the line cap and join props require instead of a plain string.
 */
const stroke = {
  stroke: AppColors.cyanColor,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function CameraSymbol({ size = 24 }: { size?: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 8.5A2 2 0 0 1 5.5 6.5h2l1.6-2.2h5.8l1.6 2.2h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2Z"
        {...stroke}
      />
      <Circle cx={12} cy={12.8} r={3.6} {...stroke} />
    </Svg>
  );
}

export function FolderSymbol({ size = 24 }: { size?: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 7a2 2 0 0 1 2-2h4l2 2.4h7a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2Z"
        {...stroke}
      />
    </Svg>
  );
}
