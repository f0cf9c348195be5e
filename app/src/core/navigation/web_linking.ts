import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type RouteName, RouteNames } from './route_names';
import { rememberAddressedRoute } from './addressed_route';
import { routeNeedingDecision } from './first_route';
import { restoredSteps } from './restored_steps';
import { rememberScreenObject, SCREEN_OBJECT_ROUTE } from './route_params';

type State = NavigationState | PartialState<NavigationState>;

// A reload (or a typed address) opens these routes as they are, over the login screen; any other
// route needs what the splash decides (a stored session, a fresh start), so it starts there, or
// at the login when the decision is plain already (`routeNeedingDecision`).
const OPENED_DIRECTLY: Partial<Record<string, RouteName[]>> = {
  [RouteNames.loginScreen]: [RouteNames.loginScreen],
  [RouteNames.registerScreen]: [RouteNames.loginScreen, RouteNames.registerScreen],
  [RouteNames.forgotPasswordScreen]: [RouteNames.loginScreen, RouteNames.forgotPasswordScreen],
};

// The signed-in routes an address can name: after the splash has found a session they open
// over the tab shell, as a reload keeps one's place. A post's screen needs its id, which stays
// out of the address, so its address opens the shell alone (as does the shell's own).
const OPENED_OVER_SHELL: readonly string[] = [
  RouteNames.notificationScreen,
  RouteNames.moodMonitoringScreen,
  RouteNames.manageMyKivo,
  RouteNames.settingsScreen,
  RouteNames.additionalSupport,
  RouteNames.moodFilterScreen,
  RouteNames.faqsScreen,
  RouteNames.aboutUsScreen,
  RouteNames.privacyPolicyScreen,
  RouteNames.termOfUseScreen,
  RouteNames.myKivoCentre,
];

// Route names are already paths ("/loginscreen"); screen objects share one.
const screens: Record<string, string> = Object.fromEntries(
  Object.values(RouteNames).map((name) => [name, name.slice(1)]),
);
export const SCREEN_OBJECT_PATH = 'step';
screens[SCREEN_OBJECT_ROUTE] = SCREEN_OBJECT_PATH;

/** Arguments and parameters are the app's own values, not part of the address. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as State;
}

/** The stack of a screen object's address: what its feature kept for the tab, else nothing. */
function restoredStack(): PartialState<NavigationState> | undefined {
  const restored = restoredSteps();
  if (restored === undefined) return undefined;
  const routes = [
    ...restored.under.map((name) => ({ name, params: { parameters: {} } })),
    ...restored.steps.map(({ screen, argument }) => ({
      name: SCREEN_OBJECT_ROUTE,
      params: { screenId: rememberScreenObject(screen), argument, parameters: {} },
    })),
  ];
  return { index: routes.length - 1, routes };
}

/** The route stack an address opens. */
export function stateForPath(path: string): PartialState<NavigationState> {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
  const steps = bare === SCREEN_OBJECT_PATH ? restoredStack() : undefined;
  if (steps !== undefined) return steps;
  const name = `/${bare}`;
  const routes = OPENED_DIRECTLY[name] ?? [routeNeedingDecision()];
  // Only the splash's decision takes it, over a stored session's shell.
  const overShell = routes[0] === RouteNames.splashScreen && OPENED_OVER_SHELL.includes(name);
  rememberAddressedRoute(overShell ? (name as RouteName) : undefined);
  return {
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route, params: { parameters: {} } })),
  };
}

/**
 * The web build's addresses: every pushed route is a browser history entry with its route name
 * as path, so the browser's back and forward move through the stack. Phones take their links
 * through the link service instead.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  getStateFromPath: (path) => stateForPath(path),
};
