import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** Settings' "Download my data" and "Import entries": one's history out and in. */
export const yourDataManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.downloadMyData,
      load: async () => (await import('./download_screen')).DownloadScreen,
    },
    {
      name: RouteNames.importEntries,
      load: async () => (await import('./import_screen')).ImportScreen,
    },
  ],
};
