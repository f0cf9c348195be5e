import type { NavigationState, PartialState } from '@react-navigation/native';

import { type Registry, registry } from './registry';

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRouteKeys(state: AnyState | undefined, keys: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
    collectRouteKeys(route.state, keys);
  }
  return keys;
}

/**
 * Given each new navigation state, deletes the controllers of every route that is no longer in
 * it (popped, replaced or cleared).
 */
export function releaseRemovedRoutes(state: AnyState | undefined, from: Registry = registry): void {
  const alive = collectRouteKeys(state, new Set());
  for (const key of from.routeKeys()) {
    if (!alive.has(key)) from.deleteRoute(key);
  }
}
