import { AppColors } from './colors';

export const AppDecoration = {
  /** The body panel: top corners rounded, bottom corners square. */
  containerDecoration: {
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  /** A body panel whose top corners have `radius` and which clips what it holds. */
  roundedPanel: (radius: number) =>
    ({
      flex: 1,
      backgroundColor: AppColors.primaryColor,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      overflow: 'hidden',
    }) as const,
} as const;
