import { CommonActions, StackActions } from '@react-navigation/native';
import { debugLog } from '@/core/utils/debug_log';

import { navigatorKey } from './navigator_key';
import { type RouteArgumentOf, type RouteName } from './route_names';
import {
  type ArgumentScreen,
  type NavigateOptions,
  type RouteParams,
  rememberScreenObject,
  SCREEN_OBJECT_ROUTE,
} from './route_params';

function paramsOf(options: NavigateOptions = {}): RouteParams {
  return { argument: options.argument, parameters: options.parameters ?? {} };
}

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else debugLog('Navigation before the navigator is ready was dropped');
}

function onlyRoute(name: RouteName, options?: NavigateOptions) {
  return CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(options) }] });
}

/** The named-route operations of the application, all through `navigatorKey`. */
export const AppNavigation = {
  /** Push the route on top of the current one. */
  push<N extends RouteName>(name: N, options?: NavigateOptions<RouteArgumentOf<N>>): void {
    whenReady(() => navigatorKey.dispatch(StackActions.push(name, paramsOf(options))));
  },

  /** Replace the current route by the new one. */
  replace<N extends RouteName>(name: N, options?: NavigateOptions<RouteArgumentOf<N>>): void {
    whenReady(() => navigatorKey.dispatch(StackActions.replace(name, paramsOf(options))));
  },

  /** Pop the current route, then push the new one (also when the current one is the only one). */
  popAndPush<N extends RouteName>(name: N, options?: NavigateOptions<RouteArgumentOf<N>>): void {
    whenReady(() =>
      navigatorKey.dispatch((state) => {
        const below = state.routes
          .slice(0, -1)
          .map(({ key, name, params }) => ({ key, name, params }));
        const routes = [...below, { name, params: paramsOf(options) }];
        return CommonActions.reset({ index: routes.length - 1, routes });
      }),
    );
  },

  /** Remove every route, then push the new one. */
  clearAndPush<N extends RouteName>(name: N, options?: NavigateOptions<RouteArgumentOf<N>>): void {
    whenReady(() => navigatorKey.dispatch(onlyRoute(name, options)));
  },

  /**
   * Push the new one and remove every route below it. The stack ends as after clear-and-push;
   * the two names keep the callers' intent readable.
   */
  pushAndClear<N extends RouteName>(name: N, options?: NavigateOptions<RouteArgumentOf<N>>): void {
    whenReady(() => navigatorKey.dispatch(onlyRoute(name, options)));
  },

  /** Pop the current route; nothing happens on the last one. */
  back(): void {
    whenReady(() => {
      if (navigatorKey.canGoBack()) navigatorKey.goBack();
    });
  },

  /** Push a screen component that has no route name, with a route argument. */
  pushScreen<A>(screen: ArgumentScreen<A>, argument: NoInfer<A>): void {
    whenReady(() => {
      const screenId = rememberScreenObject(screen);
      navigatorKey.dispatch(
        StackActions.push(SCREEN_OBJECT_ROUTE, { screenId, argument, parameters: {} }),
      );
    });
  },

  /** The current route's argument. */
  get argument(): unknown {
    return (navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.argument;
  },

  /** The current route's parameters. */
  get parameters(): Record<string, string> {
    return (navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.parameters ?? {};
  },
};
