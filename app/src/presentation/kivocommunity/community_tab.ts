import { COMMUNITY_TAB, registerTab } from '@/presentation/bottombar/tab_registry';

import { MyKivoCommunityController } from './my_kivo_community_controller';
import { KivoCommunityScreen } from './my_kivo_community_screen';

/** The community tab's body, and its refresh: page 1 again on every selection. */
export function registerCommunityTab(): void {
  registerTab(COMMUNITY_TAB, {
    body: KivoCommunityScreen,
    refresh: {
      type: MyKivoCommunityController,
      isLoading: (community) => community.isLoading,
      load: (community) => void community.loadCommData(true),
    },
  });
}
