/*
 * Computes the contrast ratio of red texts on their grounds with the WCAG formula and requires at
 * least 4.5:1. A text colour is first blended over its ground, then both are turned into
 * luminances and compared.
 */
import { AppColors, UiColors } from '@/core/theme';

/** The colour a translucent text shows over its ground, as 0-255 channels. */
function composite(color: string, ground: string): [number, number, number] {
  // Both notations end as red, green, blue and alpha. Hex gets alpha 1 appended; `rgba()` already
  // has four numbers, so the appended 1 is cut off again.
  const channels = (text: string) =>
    text.startsWith('#')
      ? [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16)).concat(1)
      : text
          .replace(/[^\d.,]/g, '')
          .split(',')
          .map(Number)
          .concat(1)
          .slice(0, 4);
  const [r, g, b, a] = channels(color) as [number, number, number, number];
  const [gr, gg, gb] = channels(ground) as [number, number, number];
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(color: string, ground: string): number {
  const [a, b] = [luminance(composite(color, ground)), luminance(composite(ground, ground))];
  // The lighter luminance goes on top, so the order of the colours does not matter; equal colours
  // give 1 and black on white gives 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Small text in red, on the grounds it is drawn on.
it.each([
  ['the hint of a field with an error', UiColors.errorPlaceholder, AppColors.secondaryColor],
  ['the same on a panel-coloured field', UiColors.errorPlaceholder, AppColors.primaryColor],
  ['the terms message on the panel', UiColors.errorMessage, AppColors.primaryColor],
])('%s reads at 4.5:1 or more', (_name, color, ground) => {
  expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5);
});
