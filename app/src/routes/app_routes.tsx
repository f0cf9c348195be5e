import type { ComponentType } from 'react';

import { authManifest } from '@/presentation/auth/auth_manifest';
import { splashManifest } from '@/presentation/splash/splash_manifest';
import { suggestionManifest } from '@/presentation/suggestion/suggestion_manifest';
import { unsupportedManifest } from '@/presentation/unsupported/unsupported_manifest';
import { welcomeManifest } from '@/presentation/welcome/welcome_manifest';

import { lazyModule, lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

import { installServices, routeScreen, type ServiceManifest } from './install_services';
import { showsBack, signedInTitles, type TitledRoute } from './route_titles';
import { type RouteName, RouteNames } from '@/core/navigation/route_names';

export interface RouteEntry {
  name: RouteName;
  /** Built each time the route is pushed; it registers or looks up its own controller. */
  screen: ComponentType;
}

/**
 * The features of the first bundle: the screens before a session. They lend no parts (those registries come with the tab shell). A feature whose routes only a
 * signed-in user opens goes in `signedInFeatures` instead.
 */
const firstScreenFeatures: readonly ServiceManifest[] = [
  splashManifest,
  authManifest,
  welcomeManifest,
  suggestionManifest,
  unsupportedManifest,
];

// The first screens (splash, login) come with the first bundle; every other route's code is
// fetched when the route is first opened. The routes only a signed-in user opens come through
// the signed-in chunk (the tab shell, its tabs and their controllers), which a start with a
// stored session asks for early (`preloadSignedIn`). That chunk installs its features as it
// arrives.
const signedInCode = lazyModule(async () => {
  const signedIn = await import('./signed_in');
  signedIn.installSignedInFeatures();
  return signedIn;
});

const signedIn = (route: TitledRoute) =>
  lazyScreen(async () => (await signedInCode.load()).signedInScreens[route], {
    title: signedInTitles[route],
    showBack: showsBack(route),
  });

/** The named routes: the first features', then the signed-in ones. */
export const AppRoutes = {
  initialRoute: RouteNames.splashScreen,
  /** Installs the first features' controllers and lent parts; start-up runs it once. */
  install(): void {
    installServices(firstScreenFeatures);
  },
  /**
   * Starts fetching the tab shell's code now, so that a start with a stored session does not
   * wait for it after the splash has decided; a failure here is met again when the shell is shown.
   */
  preloadSignedIn(): void {
    signedInCode.load().catch(() => undefined);
  },
  pages: [
    ...firstScreenFeatures.flatMap((feature) =>
      (feature.routes ?? []).map((route) => ({ name: route.name, screen: routeScreen(route) })),
    ),
    ...(Object.keys(signedInTitles) as TitledRoute[]).map((name) => ({
      name,
      screen: signedIn(name),
    })),
  ] as readonly RouteEntry[],
};
