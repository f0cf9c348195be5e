import { RouteNames } from '@/core/navigation/route_names';
import { shortLinkBackend } from '@/data/apiClient/links/short_link_backend';
import { KIVO_CENTRE_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { showJoinDialog } from './join_dialog';
import { MyKivoCentreController } from './my_kivo_centre_controller';

// Loaded when it is first shown (it is never the first screen).
const KivoCentreScreen = lazyScreen(
  async () => (await import('./my_kivo_center')).MyKivoCenterScreen,
  { title: 'MyKivo Centre', showBack: false },
);

/**
 * Tab 4 and its route: the kivo centre, refreshed on every tap and reloaded by the account
 * screen's invitation; the join dialog that invitation links open, and the backend that makes
 * and resolves the short links of invitations and posts (links are acted on only above the tab
 * shell, so the login needs neither).
 */
export const kivoCentreManifest: FeatureManifest = {
  routes: [{ name: RouteNames.myKivoCentre, screen: KivoCentreScreen }],
  controllers: [{ type: MyKivoCentreController, create: () => new MyKivoCentreController() }],
  tabs: {
    [KIVO_CENTRE_TAB]: tab({
      body: KivoCentreScreen,
      refresh: {
        type: MyKivoCentreController,
        isLoading: (centre) => centre.isLoading,
        load: (centre) => void centre.getUserKivos(),
        reload: (centre) => centre.getUserKivos(),
      },
    }),
  },
  joinDialog: (kivoId) => void showJoinDialog(kivoId),
  shortLinkBackend,
};
