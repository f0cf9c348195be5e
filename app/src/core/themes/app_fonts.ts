import * as Font from 'expo-font';

import { AppColors } from '@/core/utils/app_color';
import { debugLog } from '@/core/utils/debug_log';

import { FONT_FILES } from './font_files';

const WHITE = AppColors.white;

/** The theme's family name; a free font (Nunito, OFL) is shipped under it. */
export const FONT_FAMILY = 'Aeonik';

// Android picks no weight variant of a custom family from fontWeight, so each weight is
// registered as its own family and `fontOf` maps a weight to it.
const families = {
  [FONT_FAMILY]: FONT_FILES[400],
  [`${FONT_FAMILY}-Medium`]: FONT_FILES[500],
  [`${FONT_FAMILY}-SemiBold`]: FONT_FILES[600],
  [`${FONT_FAMILY}-Bold`]: FONT_FILES[700],
};

export type FontWeight = 400 | 500 | 600 | 700;

export function fontOf(weight: FontWeight = 400): string {
  switch (weight) {
    case 500:
      return `${FONT_FAMILY}-Medium`;
    case 600:
      return `${FONT_FAMILY}-SemiBold`;
    case 700:
      return `${FONT_FAMILY}-Bold`;
    default:
      return FONT_FAMILY;
  }
}

/** Text falls back to the system font when loading fails, so start-up goes on. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(families);
  } catch (error) {
    debugLog('Font loading failed', error);
  }
}

export interface TextLook {
  /** Default: the platform's size. */
  size?: number;
  /** Default: white, the text colour of the dark theme. */
  color?: string;
}

/**
 * The one way a style names its text: the theme's family at a weight, with its size and colour.
 * Spread it into a style (`{ ...textStyle(600, { size: 18 }), textAlign: 'left' }`).
 */
export function textStyle(
  weight: FontWeight,
  { size, color = WHITE }: TextLook = {},
): { fontFamily: string; fontSize?: number; color: string } {
  return { fontFamily: fontOf(weight), color, ...(size === undefined ? {} : { fontSize: size }) };
}
