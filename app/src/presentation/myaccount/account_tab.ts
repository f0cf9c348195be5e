import { registerTab, ACCOUNT_TAB } from '@/presentation/bottombar/tab_registry';

import { MyAccountController } from './my_account_controller';
import { MyAccountScreen } from './my_account_screen';

/** The account tab's body, and its refresh: the profile again on every tap of the tab. */
export function registerAccountTab(): void {
  registerTab(ACCOUNT_TAB, {
    body: MyAccountScreen,
    refresh: {
      type: MyAccountController,
      isLoading: (account) => account.isLoading,
      load: (account) => void account.getProfile(),
    },
  });
}
