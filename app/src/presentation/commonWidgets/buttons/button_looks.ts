import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';

/**
 * How a button is drawn:
 * - `filled`, the gradient with bold text: a screen's main action;
 * - `outline`, the quiet choice beside a filled one (cyan; white and thin when small);
 * - `muted`, light blue in a faint ring: joining another kivo;
 * - `floating`, the gradient with semi-bold text, floating over a list: inviting to one's kivo;
 * - `danger`, red with semi-bold white text: leaving a kivo.
 */
export type AppButtonVariant = 'filled' | 'outline' | 'muted' | 'floating' | 'danger';

/** The variants that also come small (a pill at least 40 high, as wide as its text). */
export type SmallButtonVariant = Extract<AppButtonVariant, 'filled' | 'outline'>;

export interface ButtonLook {
  /** The pressable itself: its shape, ring and what it stretches to. */
  frame: ViewStyle;
  /** Inside the frame, the button's ground: the palette's gradient or one colour. */
  ground?: { gradient: true; style: ViewStyle } | { gradient: false; style: ViewStyle };
  /** The ground's height, when fixed. */
  height?: () => number;
  /** The least height, when the text may make it taller. */
  minHeight?: number;
  /** Room above and below the text, when the height follows it. */
  paddingVertical?: () => number;
  text: TextStyle;
  fontSize: () => number;
  /** Between the symbol and the text. */
  gap: number;
}

const PILL = 30;
const SMALL_HEIGHT = 40;
const wideSize = () => Dsize.pick(TypeScale.small, TypeScale.bodyLarge);
const wideHeight = () => Dsize.pick(40, 50);
const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export const LOOKS: Record<AppButtonVariant, ButtonLook> = {
  filled: {
    frame: { width: '100%', borderRadius: PILL },
    ground: { gradient: true, style: { ...centred, width: '100%', borderRadius: PILL } },
    height: wideHeight,
    text: textStyle(700, { color: AppColors.buttonTextColor }),
    fontSize: wideSize,
    gap: 6,
  },
  outline: {
    frame: { ...centred, borderWidth: 2, borderColor: AppColors.cyanColor, borderRadius: PILL },
    paddingVertical: () => Dsize.pick(10, 15),
    text: textStyle(500, { color: AppColors.cyanColor }),
    fontSize: () => TypeScale.bodyLarge,
    gap: 6,
  },
  muted: {
    frame: {
      width: '100%',
      borderRadius: PILL,
      borderWidth: 1,
      borderColor: UiColors.joinButtonBorder,
      backgroundColor: AppColors.purple970,
      overflow: 'hidden',
    },
    ground: { gradient: false, style: { ...centred, backgroundColor: AppColors.lightBlue } },
    height: () => Dsize.pick(35, 45),
    text: textStyle(700, { color: UiColors.faintText }),
    fontSize: wideSize,
    gap: 8,
  },
  floating: {
    frame: { width: '100%', borderRadius: PILL },
    ground: { gradient: true, style: { ...centred, borderRadius: PILL } },
    height: wideHeight,
    text: textStyle(600, { color: AppColors.buttonTextColor }),
    fontSize: wideSize,
    gap: 8,
  },
  danger: {
    frame: { width: '100%', borderRadius: PILL },
    ground: {
      gradient: false,
      style: { ...centred, borderRadius: PILL, backgroundColor: AppColors.red500 },
    },
    height: wideHeight,
    text: textStyle(600),
    fontSize: wideSize,
    gap: 8,
  },
};

const smallFrame: ViewStyle = {
  minHeight: SMALL_HEIGHT,
  borderRadius: PILL,
  justifyContent: 'center',
  overflow: 'hidden',
};
const smallText: TextStyle = { ...textStyle(700), textAlign: 'center' };

export const SMALL_LOOKS: Record<SmallButtonVariant, ButtonLook> = {
  filled: {
    frame: smallFrame,
    ground: {
      gradient: true,
      style: {
        minHeight: SMALL_HEIGHT,
        paddingHorizontal: 12,
        justifyContent: 'center',
        borderRadius: PILL,
      },
    },
    minHeight: SMALL_HEIGHT,
    text: { ...smallText, color: AppColors.buttonTextColor },
    fontSize: () => TypeScale.caption,
    gap: 6,
  },
  outline: {
    frame: { ...smallFrame, borderWidth: 1, borderColor: AppColors.white, paddingHorizontal: 12 },
    minHeight: SMALL_HEIGHT,
    text: smallText,
    fontSize: () => TypeScale.caption,
    gap: 6,
  },
};
