import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** What a device on which the link service cannot work is shown. */
export const unsupportedManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.unsupportedDevice,
      load: async () => (await import('./unsupported_device')).UnsupportedDevice,
      title: 'MyKivo',
      showBack: false,
    },
  ],
};
