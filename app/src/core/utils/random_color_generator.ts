import { AppColors } from './app_color';

const tagColors = ['#AA3939', '#A139AA', '#505CCB', '#2F986C', '#885424', '#790FFF'];

/** One of six opaque tag colours, drawn afresh on every call. */
export function generateRandomColor(): string {
  const index = Math.floor(Math.random() * tagColors.length);
  return AppColors.toCss(AppColors.fromHex(tagColors[index] ?? '#AA3939'));
}

export const RANDOM_TAG_COLORS: readonly string[] = tagColors.map((color) =>
  AppColors.toCss(AppColors.fromHex(color)),
);
