import { AppColors } from './colors';
import { type FontWeight, fontOf } from './fonts';

/**
 * Every font size the interface uses, named by what it is for. A size that differs on small
 * phones is `Dsize.pick(TypeScale.small, TypeScale.bodyLarge)`. The odd steps (12.64, 14.22,
 * 16.25 …) are sizes of the original look that no rounder step replaces without changing it.
 */
export const TypeScale = {
  /** The count on the bell. */
  badge: 10,
  /** A field's label above the text typed into it. */
  fieldLabel: 11,
  /** Fine print: the terms line, a notification's time, a card's badge. */
  fine: 12,
  /** A member's role tag. */
  tag: 12.64,
  /** The line under a field; tile titles and links on small phones. */
  footnote: 13,
  /** Secondary lines: counts, captions, the week strip's weekdays. */
  small: 14,
  /** The small buttons and the kivo cards' captions. */
  caption: 14.22,
  /** Text to read: dialogs, answers, descriptions, what a field holds. */
  body: 15,
  /** The common size of rows, tiles, notes and buttons. */
  bodyLarge: 16,
  /** The app bar's title on small phones. */
  barTitleSmall: 16.25,
  /** The chosen day of the week strip, a signature. */
  emphasis: 17,
  /** Names, the titles of cards and sections. */
  subtitle: 18,
  /** The mood feed's own title on small phones. */
  feedTitleSmall: 18.25,
  /** A legal page's bold heading. */
  legalHeading: 19,
  /** Titles of dialogs, cards and periods. */
  title: 20,
  /** The app bar's title. */
  barTitle: 20.25,
  /** The title of a sheet. */
  sheetTitle: 22,
  /** The reminder's time. */
  clock: 24,
  /** The lock screen's title; sheet titles on small phones. */
  headline: 25,
  /** A member's letter on the profile sheet. */
  avatarLetter: 25.63,
  /** The empty feed's title on small phones. */
  displaySmall: 28,
  /** The gradient headings, the sign-in and welcome titles on small phones. */
  display: 30,
  /** The sign-in and welcome titles. */
  hero: 40,
} as const;

/** A size the scale has. */
export type TypeStep = (typeof TypeScale)[keyof typeof TypeScale];

export interface TextLook {
  /** Default: the platform's size. */
  size?: TypeStep;
  /** Default: white, the text colour of the dark theme. */
  color?: string;
}

/**
 * The one way a style names its text: the theme's family at a weight, with its size and colour.
 * Spread it into a style (`{ ...textStyle(600, { size: TypeScale.subtitle }), textAlign: 'left' }`).
 */
export function textStyle(
  weight: FontWeight,
  { size, color = AppColors.white }: TextLook = {},
): { fontFamily: string; fontSize?: number; color: string } {
  return { fontFamily: fontOf(weight), color, ...(size === undefined ? {} : { fontSize: size }) };
}
