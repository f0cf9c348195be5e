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
const screenObjects = new Map<string, ComponentType>();
let nextScreenId = 0;

export function rememberScreenObject(screen: ComponentType): string {
  nextScreenId += 1;
  const id = `screen-${nextScreenId}`;
  screenObjects.set(id, screen);
  return id;
}

export function screenObjectOf(id: string): ComponentType | undefined {
  return screenObjects.get(id);
}

export function forgetScreenObject(id: string): void {
  screenObjects.delete(id);
}
