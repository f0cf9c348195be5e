/*
 * Builds the app's dark theme from the palette and the font helpers. The navigation theme starts
 * from React Navigation's `DarkTheme` and is then held inside `AppTheme.themeData`, beside the
 * app's own values.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './colors';

import { FONT_FAMILY, fontOf } from './fonts';

/**
 * The spreads come first so that the entries after them win; colours not named here keep the
 * library's dark values.
 */
const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: '#000000',
    background: AppColors.secondaryColor,
    card: AppColors.secondaryColor,
  },
  fonts: {
    regular: { fontFamily: fontOf(400), fontWeight: '400' },
    medium: { fontFamily: fontOf(500), fontWeight: '500' },
    bold: { fontFamily: fontOf(700), fontWeight: '700' },
    heavy: { fontFamily: fontOf(700), fontWeight: '800' },
  },
};

export const AppTheme = {
  themeData: {
    brightness: 'dark' as const,
    fontFamily: FONT_FAMILY,
    primaryColor: '#000000',
    canvasColor: AppColors.secondaryColor,
    floatingActionButton: {
      foregroundColor: AppColors.white,
      backgroundColor: AppColors.primaryColor,
      elevation: 0,
    },
    navigationTheme,
  },
} as const;
