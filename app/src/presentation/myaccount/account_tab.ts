import { registerTab, ACCOUNT_TAB } from '@/presentation/bottombar/tab_registry';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { MyAccountController } from './my_account_controller';

/** The account tab's body, and its refresh: the profile again on every tap of the tab. */
export function registerAccountTab(): void {
  registerTab(ACCOUNT_TAB, {
    // The picture picker and the profile form load with the tab, not with the shell.
    body: lazyScreen(async () => (await import('./my_account_screen')).MyAccountScreen, {
      title: 'My Account',
      showBack: false,
    }),
    refresh: {
      type: MyAccountController,
      isLoading: (account) => account.isLoading,
      load: (account) => void account.getProfile(),
    },
  });
}
