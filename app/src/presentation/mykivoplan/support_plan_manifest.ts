import { requireSession } from '@/core/navigation/session_end';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { MyKivoPlanController } from './my_kivo_plan_controller';

/** The support plan screen the kivo centre opens; its code arrives with the first opening. */
export const supportPlanManifest: FeatureManifest = {
  controllers: [{ type: MyKivoPlanController, create: () => new MyKivoPlanController() }],
  screens: {
    // Someone's plan is for a signed-in member only, also when the browser's history brings it
    // back after the session has ended.
    supportPlan: requireSession(
      lazyScreen(async () => (await import('./my_kivo_plan_view')).MyKivoPlanScreen, {
        title: 'Support Plan',
      }),
    ),
  },
};
