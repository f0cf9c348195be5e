import { useId, useState } from 'react';
import { Platform, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { type FontWeight, fontOf } from './fonts';

export interface GradientTextProps {
  text: string;
  /** Spread evenly from left to right. */
  colors: readonly string[];
  fontSize: number;
  fontWeight?: FontWeight;
  textAlign?: 'left' | 'center' | 'right';
  /** Break the text into lines that fit the available width instead of one clipped line. */
  multiline?: boolean;
  /** A section's heading at this outline level, announced as one (and as its text). */
  headingLevel?: 1 | 2 | 3 | 4 | 5 | 6;
}

// Phones read the drawing as one element, named by its text. react-native-svg hands
// `accessible` to the web build's `<svg>` as it is, where it is no attribute: the role and the
// label name it there.
const oneAccessibleElement = Platform.OS === 'web' ? {} : { accessible: true };
// Inside a heading that carries the text, the drawing is kept from screen readers.
const hiddenDrawing = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };

const anchorOf = { left: 'start', center: 'middle', right: 'end' } as const;
const xOf = { left: '0%', center: '50%', right: '100%' } as const;

// SVG text never wraps and the platforms offer no text measuring, so lines are broken on an
// estimate of each glyph's advance (in ems) that errs wide: a line breaks early, never clips.
function glyphEms(character: string): number {
  if (/[\s.,:;'’!|iIjlft]/.test(character)) return 0.34;
  if (/[mwMW]/.test(character)) return 0.92;
  if (/[A-Z0-9?]/.test(character)) return 0.7;
  return 0.6;
}

const emsOf = (text: string) => [...text].reduce((sum, character) => sum + glyphEms(character), 0);

/** Greedy word wrap to lines at most `maxEms` wide; a longer word keeps a line of its own. */
export function wrapToEms(text: string, maxEms: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && emsOf(candidate) > maxEms) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  return line === '' ? lines : [...lines, line];
}

/**
 * Text painted with a left-to-right gradient. Drawn as SVG, which masks the same way on phones
 * and on the web.
 */
export function GradientText({
  text,
  colors,
  fontSize,
  fontWeight = 700,
  textAlign = 'left',
  multiline = false,
  headingLevel,
}: GradientTextProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const lineHeight = Math.ceil(fontSize * 1.35);
  const lines = multiline && width > 0 ? wrapToEms(text, width / fontSize) : [text];
  const svg = (
    <Svg
      width="100%"
      height={lineHeight * Math.max(1, lines.length)}
      {...(headingLevel === undefined
        ? { ...oneAccessibleElement, accessibilityRole: 'text' as const, accessibilityLabel: text }
        : hiddenDrawing)}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, index) => (
            <Stop key={index} offset={index / Math.max(1, colors.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      {lines.map((line, index) => (
        <SvgText
          key={index}
          fill={`url(#${id})`}
          fontSize={fontSize}
          fontFamily={fontOf(fontWeight)}
          x={xOf[textAlign]}
          y={fontSize + index * lineHeight}
          textAnchor={anchorOf[textAlign]}
        >
          {line}
        </SvgText>
      ))}
    </Svg>
  );
  if (headingLevel !== undefined) {
    // The kit's headingOf(level), which this floor cannot import: the web renders <hN>.
    const heading = Object.assign(
      { accessibilityRole: 'header' as const },
      { 'aria-level': headingLevel },
    );
    return (
      <View
        {...heading}
        accessibilityLabel={text}
        onLayout={multiline ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
      >
        {svg}
      </View>
    );
  }
  if (!multiline) return svg;
  return <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>{svg}</View>;
}
