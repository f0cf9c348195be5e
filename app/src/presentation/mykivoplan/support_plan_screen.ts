import { registerFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

/** The plan screen the kivo centre opens; its code arrives with the first opening. */
export function registerSupportPlanScreen(): void {
  registerFeatureScreen(
    'supportPlan',
    lazyScreen(async () => (await import('./my_kivo_plan_view')).MyKivoPlanScreen, {
      title: 'Support Plan',
    }),
  );
}
