import { runInAction } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { type ControllerType, registry } from '@/core/registry/registry';
import {
  BottomBarController,
  KIVO_CENTRE_TAB,
} from '@/presentation/bottombar/bottom_bar_controller';
import { RouteNames } from '@/core/navigation/route_names';

export interface KivoListReloader {
  getUserKivos(): Promise<void>;
}

/**
 * The kivo centre's controller type, set by the kivo centre when it exists. Until then "Invite
 * to MyKivo" opens the tab without a reload.
 */
export const kivoCentreReload: { type?: ControllerType<KivoListReloader> } = {};

/** Opens the tab shell above the hint on the kivo centre tab and reloads the user's kivos. */
export async function inviteToMyKivo(): Promise<void> {
  AppNavigation.push(RouteNames.bottomBarScreen);
  if (registry.isRegistered(BottomBarController)) {
    const bottomBar = registry.find(BottomBarController);
    runInAction(() => {
      bottomBar.currentTab = KIVO_CENTRE_TAB;
    });
  }
  const { type } = kivoCentreReload;
  if (type !== undefined && registry.isRegistered(type)) await registry.find(type).getUserKivos();
}

/** "Skip": nothing behind the tab shell, which opens on its first tab. */
export function skipToTabShell(): void {
  AppNavigation.clearAndPush(RouteNames.bottomBarScreen, { argument: true });
}
