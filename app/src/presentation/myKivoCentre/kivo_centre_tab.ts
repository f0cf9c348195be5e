import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { KIVO_CENTRE_TAB, registerTab } from '@/presentation/bottombar/tab_registry';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { showJoinDialog } from './join_dialog';
import { MyKivoCentreController } from './my_kivo_centre_controller';

/** The kivo centre's screen, loaded when it is first shown (it is never the first screen). */
export const KivoCentreScreen = lazyScreen(
  async () => (await import('./my_kivo_center')).MyKivoCenterScreen,
  { title: 'MyKivo Centre', showBack: false },
);

/**
 * Tab 4: the kivo centre, refreshed on every tap and reloaded by the account screen's
 * invitation; and the join dialog that invitation links open.
 */
export function registerKivoCentreTab(): void {
  registerTab(KIVO_CENTRE_TAB, {
    body: KivoCentreScreen,
    refresh: {
      type: MyKivoCentreController,
      isLoading: (centre) => centre.isLoading,
      load: (centre) => void centre.getUserKivos(),
      reload: (centre) => centre.getUserKivos(),
    },
  });
  DynamicLinkServices.installJoinDialog((kivoId) => void showJoinDialog(kivoId));
}
