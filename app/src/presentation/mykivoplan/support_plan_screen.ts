import { requireSession } from '@/core/navigation/session_end';
import { registerFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

/** The plan screen the kivo centre opens; its code arrives with the first opening. */
export function registerSupportPlanScreen(): void {
  registerFeatureScreen(
    'supportPlan',
    // Someone's plan is for a signed-in member only, also when the browser's history brings it
    // back after the session has ended.
    requireSession(
      lazyScreen(async () => (await import('./my_kivo_plan_view')).MyKivoPlanScreen, {
        title: 'Support Plan',
      }),
    ),
  );
}
