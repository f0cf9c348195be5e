import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { RouteParams } from '@/core/navigation/route_params';

import { type ControllerType, registry } from './registry';

/** What a screen's route carries, handed to its controller's factory. */
export interface RouteContext<A = unknown> {
  /**
   * The route's argument as the pushing code typed it (`RouteArguments`, `ArgumentScreen`);
   * missing when the route was opened without one.
   */
  argument: A | undefined;
  parameters: Record<string, string>;
}

/**
 * Register-or-reuse from a screen: the controller is tied to the screen's route and deleted
 * when that route is removed (unless permanent or lazily registered).
 */
export function useController<T, A = unknown>(
  type: ControllerType<T>,
  create: (route: RouteContext<A>) => T,
  { permanent = false }: { permanent?: boolean } = {},
): T {
  const route = useRoute();
  const params = (route.params ?? {}) as RouteParams;
  const [controller] = useState(() =>
    registry.registerOrReuse(
      type,
      () =>
        create({ argument: params.argument as A | undefined, parameters: params.parameters ?? {} }),
      { permanent, routeKey: route.key },
    ),
  );
  return controller;
}
