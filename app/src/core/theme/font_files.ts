// Phones: the theme's four weights as TTF, from per-weight entry points so that only these four
// files ship instead of the whole family.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import type { FontSource } from 'expo-font';

export const FONT_FILES: Record<400 | 500 | 600 | 700, FontSource> = {
  400: Nunito_400Regular,
  500: Nunito_500Medium,
  600: Nunito_600SemiBold,
  700: Nunito_700Bold,
};
