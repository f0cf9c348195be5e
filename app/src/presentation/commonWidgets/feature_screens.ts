import type { ComponentType } from 'react';

import { AppNavigation } from '@/core/navigation/navigation';
import { type ArgumentScreen, screenTaking } from '@/core/navigation/route_params';
import type { OutwardSign } from '@/data/models/my_kivo_centre_model';

export type SupportPlanFeeling = 'good' | 'meh' | 'bad';

/** A person's support plan as its opener hands it over. */
export interface SupportPlanArgument {
  /** The person's record per feeling; null where they have none yet. */
  good: OutwardSign | null;
  meh: OutwardSign | null;
  bad: OutwardSign | null;
  userId: number;
  /** The person's record for a feeling in the kivo list as it is now (after reloads). */
  currentRecord(feeling: SupportPlanFeeling): OutwardSign | null;
}

/**
 * The screens one feature lends another, by name, with the argument each reads: the borrower
 * pushes them with `openFeatureScreen`, the lender registers them from the route table.
 */
export interface FeatureScreenArguments {
  supportPlan: SupportPlanArgument;
}

export type FeatureScreenName = keyof FeatureScreenArguments;

const screens: { [N in FeatureScreenName]?: ArgumentScreen<FeatureScreenArguments[N]> } = {};

export function registerFeatureScreen<N extends FeatureScreenName>(
  name: N,
  screen: ComponentType,
): void {
  screens[name] = screenTaking<FeatureScreenArguments[N]>(screen) as (typeof screens)[N];
}

/** Pushes the screen registered under `name`; nothing while none is registered. */
export function openFeatureScreen<N extends FeatureScreenName>(
  name: N,
  argument: FeatureScreenArguments[N],
): void {
  const screen = screens[name] as ArgumentScreen<FeatureScreenArguments[N]> | undefined;
  if (screen !== undefined) AppNavigation.pushScreen(screen, argument);
}
