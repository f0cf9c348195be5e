import type { ReactElement } from 'react';

import { AppColors } from './colors';
import { Dsize } from './device_size';
import { GradientText } from './gradient_text';
import { TypeScale } from './type_scale';

export type GradientTextAlign = 'left' | 'center' | 'right';

const headingColors = [AppColors.cyanColor, AppColors.yellowColor, AppColors.yellowColor] as const;

/**
 * A section's heading (level 2 unless told, under the screen's title) painted with a
 * left-to-right cyan-yellow-yellow gradient; 5 smaller on small phones.
 */
function gradientText(
  text: string,
  textAlign: GradientTextAlign = 'left',
  {
    textSize = TypeScale.display,
    headingLevel = 2,
  }: { textSize?: number; headingLevel?: 2 | 3 } = {},
): ReactElement {
  const fontSize = Dsize.isSmallPhone ? textSize - 5 : textSize;
  return (
    <GradientText
      text={text}
      colors={headingColors}
      fontSize={fontSize}
      textAlign={textAlign}
      headingLevel={headingLevel}
    />
  );
}

export const AppStyle = {
  /** Top left to bottom right, for expo-linear-gradient. */
  buttonGradient: {
    colors: [AppColors.gradient1, AppColors.gradient2] as const,
    locations: [0.01, 0.7] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  },
  gradientText,
} as const;
