import { ACCOUNT_TAB } from '@/presentation/bottombar/tab_registry';
import { type FeatureManifest, tab } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { MyAccountController } from './my_account_controller';

/** Tab 3, the account, its profile loaded again on every tap of the tab. */
export const accountManifest: FeatureManifest = {
  controllers: [{ type: MyAccountController, create: () => new MyAccountController() }],
  tabs: {
    [ACCOUNT_TAB]: tab({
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
    }),
  },
};
