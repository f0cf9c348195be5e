import { AppColors } from '@/core/utils/app_color';

export const AppDecoration = {
  /** The body panel: top corners rounded, bottom corners square. */
  containerDecoration: {
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
} as const;
