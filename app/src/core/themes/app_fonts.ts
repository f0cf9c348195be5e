// Per-weight entry points, so only these four files ship instead of the whole family.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import * as Font from 'expo-font';

import { AppColors } from '@/core/utils/app_color';
import { debugLog } from '@/core/utils/debug_log';

const WHITE = AppColors.white;

/** The theme's family name; a free font (Nunito, OFL) is shipped under it. */
export const FONT_FAMILY = 'Aeonik';

// Android picks no weight variant of a custom family from fontWeight, so each weight is
// registered as its own family and `fontOf` maps a weight to it.
const families = {
  [FONT_FAMILY]: Nunito_400Regular,
  [`${FONT_FAMILY}-Medium`]: Nunito_500Medium,
  [`${FONT_FAMILY}-SemiBold`]: Nunito_600SemiBold,
  [`${FONT_FAMILY}-Bold`]: Nunito_700Bold,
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
