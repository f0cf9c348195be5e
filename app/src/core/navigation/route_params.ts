import type { ComponentType } from 'react';

/** What a navigation hands to the new route. */
export interface RouteParams {
  /** One untyped value, readable by the new screen's controller. */
  argument?: unknown;
  /** Text-to-text parameters, readable by the new screen. */
  parameters?: Record<string, string>;
}

export interface NavigateOptions<A = unknown> {
  argument?: A;
  parameters?: Record<string, string>;
}

/**
 * A screen pushed as an object instead of by name, tagged with the type of the argument it
 * reads, so that `AppNavigation.pushScreen(screen, argument)` is checked by the compiler.
 */
export type ArgumentScreen<A> = ComponentType & { readonly argumentType?: A };

/** Tags `screen` with the argument type it reads from its route. */
export function screenTaking<A>(screen: ComponentType): ArgumentScreen<A> {
  return screen;
}

/** The hidden route that shows a screen object pushed directly instead of by name. */
export const SCREEN_OBJECT_ROUTE = '__screenObject__';

export interface ScreenObjectParams extends RouteParams {
  screenId: string;
}

// Components cannot live in the navigation state, so the state carries an id into this table.
// Each component keeps one id for the page's life: the browser's Forward brings a popped route
// back with the state it had, and its screen must still be found there. The table holds at most
// one entry per screen component, so nothing grows with the pushes.
const screenObjects = new Map<string, ComponentType>();
const idsOfScreens = new Map<ComponentType, string>();

export function rememberScreenObject(screen: ComponentType): string {
  const known = idsOfScreens.get(screen);
  if (known !== undefined) return known;
  const id = `screen-${idsOfScreens.size + 1}`;
  idsOfScreens.set(screen, id);
  screenObjects.set(id, screen);
  return id;
}

export function screenObjectOf(id: string): ComponentType | undefined {
  return screenObjects.get(id);
}
