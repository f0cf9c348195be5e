import type { RouteName } from './route_names';

// A signed-in route named by the page's address (a reload, a typed address). Set while the address is read (before the splash draws), taken by the splash's decision.
let addressed: RouteName | undefined;

export function rememberAddressedRoute(route: RouteName | undefined): void {
  addressed = route;
}

/** The signed-in route the address named, once: a later decision starts afresh. */
export function takeAddressedRoute(): RouteName | undefined {
  const route = addressed;
  addressed = undefined;
  return route;
}
