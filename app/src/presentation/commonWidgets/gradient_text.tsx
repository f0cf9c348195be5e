import { useId } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { type FontWeight, fontOf } from '@/core/themes/app_fonts';

export interface GradientTextProps {
  text: string;
  /** Spread evenly from left to right. */
  colors: readonly string[];
  fontSize: number;
  fontWeight?: FontWeight;
  textAlign?: 'left' | 'center' | 'right';
}

const anchorOf = { left: 'start', center: 'middle', right: 'end' } as const;
const xOf = { left: '0%', center: '50%', right: '100%' } as const;

/**
 * One line of text painted with a left-to-right gradient. Drawn as SVG, which masks the same
 * way on phones and on the web.
 */
export function GradientText({
  text,
  colors,
  fontSize,
  fontWeight = 700,
  textAlign = 'left',
}: GradientTextProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      width="100%"
      height={Math.ceil(fontSize * 1.35)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, index) => (
            <Stop key={index} offset={index / Math.max(1, colors.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <SvgText
        fill={`url(#${id})`}
        fontSize={fontSize}
        fontFamily={fontOf(fontWeight)}
        x={xOf[textAlign]}
        y={fontSize}
        textAnchor={anchorOf[textAlign]}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
