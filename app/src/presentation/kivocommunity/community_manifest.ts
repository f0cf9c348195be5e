/*
 * Describes the community feature as data: the details route, the controller with its factory, and
 * the tab's body and refresh.
 */
import { RouteNames } from '@/core/navigation/route_names';
import { COMMUNITY_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';

import { MyKivoCommunityController } from './my_kivo_community_controller';
import { KivoCommunityScreen } from './my_kivo_community_screen';

/** Tab 1, the community, refreshed to page 1 on every selection, and a post's own screen. */
export const communityManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.kivoCommunityDetailsScreen,
      // The details screen's module is imported when load runs, while the tab's body is imported
      // together with the manifest.
      load: async () =>
        (await import('./kivo_community_details/kivo_community_details_screen'))
          .KivoCommunityDetailsScreen,
    },
  ],
  controllers: [{ type: MyKivoCommunityController, create: () => new MyKivoCommunityController() }],
  tabs: {
    [COMMUNITY_TAB]: tab({
      body: KivoCommunityScreen,
      refresh: {
        type: MyKivoCommunityController,
        isLoading: (community) => community.pager.isLoading,
        // Passing true picks the pager's reload over loadMore; void drops the promise, as nothing
        // here waits for it.
        load: (community) => void community.loadCommData(true),
      },
    }),
  },
};
