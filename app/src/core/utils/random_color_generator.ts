import { AppColors } from './app_color';

// White letters sit on these: the green was #2F986C (3.60:1), here its nearest darker shade
// that reads at 4.5:1 (4.55:1); the others already did.
const tagColors = ['#AA3939', '#A139AA', '#505CCB', '#29855F', '#885424', '#790FFF'];

/** One of six opaque tag colours, drawn afresh on every call. */
export function generateRandomColor(): string {
  const index = Math.floor(Math.random() * tagColors.length);
  return AppColors.toCss(AppColors.fromHex(tagColors[index] ?? '#AA3939'));
}

export const RANDOM_TAG_COLORS: readonly string[] = tagColors.map((color) =>
  AppColors.toCss(AppColors.fromHex(color)),
);
