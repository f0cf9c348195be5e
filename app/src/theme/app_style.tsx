/*
 * Draws gradient-filled text as SVG and holds the settings of a button gradient. `gradientText` is
 * a plain function returning an element, not a component, so it keeps no state of its own; a
 * counter in the module gives each call a separate gradient id.
 */
import type { ReactElement } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { fontOf } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { Dsize } from '@/core/utils/dsize';

export type GradientTextAlign = 'left' | 'center' | 'right';

/**
 * Read as a pair: the anchor names the point of the text that sits at `x`, so 'right' puts its end
 * at 100%. Changing one table alone would push text out of the box.
 */
const anchorOf = { left: 'start', center: 'middle', right: 'end' } as const;
const xOf = { left: '0%', center: '50%', right: '100%' } as const;

let gradientIds = 0;

/**
 * Text painted with a left-to-right cyan-yellow-yellow gradient. Drawn as SVG, which masks
 * the same way on phones and on the web.
 */
function gradientText(
  text: string,
  textAlign: GradientTextAlign = 'left',
  { textSize = 30 }: { textSize?: number } = {},
): ReactElement {
  // On a small phone 30 becomes 25: the baseline sits at 25 in a box of ceil(33.75) = 34, leaving
  // 9 for descenders.
  const size = Dsize.isSmallPhone ? textSize - 5 : textSize;
  const id = `gradientText${(gradientIds += 1)}`;
  return (
    <Svg width="100%" height={Math.ceil(size * 1.35)} accessibilityLabel={text}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={AppColors.cyanColor} />
          <Stop offset="0.5" stopColor={AppColors.yellowColor} />
          <Stop offset="1" stopColor={AppColors.yellowColor} />
        </LinearGradient>
      </Defs>
      <SvgText
        fill={`url(#${id})`}
        fontSize={size}
        fontFamily={fontOf(700)}
        x={xOf[textAlign]}
        y={size}
        textAnchor={anchorOf[textAlign]}
      >
        {text}
      </SvgText>
    </Svg>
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
