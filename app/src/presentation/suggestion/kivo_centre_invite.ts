import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';
import { showTab } from '@/presentation/bottombar/bottom_bar_controller';
import { KIVO_CENTRE_TAB, reloadTab } from '@/presentation/bottombar/tab_registry';

/**
 * Opens the tab shell above the hint on the kivo centre tab and reloads the user's kivos (the
 * kivo centre's registered reload; nothing until that tab has a controller).
 */
export async function inviteToMyKivo(): Promise<void> {
  AppNavigation.push(RouteNames.bottomBarScreen);
  showTab(KIVO_CENTRE_TAB);
  await reloadTab(KIVO_CENTRE_TAB);
}

/** "Skip": nothing behind the tab shell, which opens on its first tab. */
export function skipToTabShell(): void {
  AppNavigation.clearAndPush(RouteNames.bottomBarScreen, { argument: true });
}
