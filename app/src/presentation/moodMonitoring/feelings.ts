import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { AppColors, UiColors } from '@/core/theme';
import type { FeelingWire } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';

import BadFace from '../../../assets/svgs/bad-fluent.svg';
import GoodFace from '../../../assets/svgs/good-fluent.svg';
import MehFace from '../../../assets/svgs/normal-fluent.svg';

export interface Feeling {
  label: string;
  Face: ComponentType<SvgProps>;
  wire: FeelingWire;
  labelColor: string;
}

/** The faces of the entry, left to right; an index into this list is what a selection holds. */
export const feelings: readonly Feeling[] = [
  { label: 'Bad', Face: BadFace, wire: 'bad', labelColor: UiColors.badFeeling },
  { label: 'Meh', Face: MehFace, wire: 'meh', labelColor: AppColors.yellowColor },
  { label: 'Good', Face: GoodFace, wire: 'good', labelColor: AppColors.greenColor },
];

/** The wire value of a face selection: "bad" wins over "meh", which wins over "good". */
export function feelingOf(selected: readonly number[]): FeelingWire {
  if (selected.includes(0)) return 'bad';
  if (selected.includes(1)) return 'meh';
  return 'good';
}
