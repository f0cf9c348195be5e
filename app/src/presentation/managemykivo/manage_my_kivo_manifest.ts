/*
 * Declares the route and its controller for the app: the screen's module is imported when load
 * runs, while the controller's class comes in with the manifest itself.
 */
import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { ManageMyKivoController } from './manage_my_kivo_controller';

/** The screen where a kivo's owner manages its members. */
export const manageMyKivoManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.manageMyKivo,
      load: async () => (await import('./manage_my_kivo_screen')).ManageKivoScreen,
    },
  ],
  controllers: [{ type: ManageMyKivoController, create: () => new ManageMyKivoController() }],
};
