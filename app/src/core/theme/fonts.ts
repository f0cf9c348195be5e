import * as Font from 'expo-font';

import { debugLog } from '@/core/utils/debug_log';

import { FONT_FILES } from './font_files';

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
