import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

/** A screen object to put back on the stack, with the argument it was pushed with. */
export interface RestoredStep {
  screen: ComponentType;
  argument: unknown;
}

/** The stack a reload of a screen object's address rebuilds: named routes, then the steps. */
export interface RestoredSteps {
  under: RouteName[];
  steps: RestoredStep[];
}

// Screen objects are components, which no address can name, so the feature that pushes them
// says how to rebuild them from what it kept for the tab.
let source: () => RestoredSteps | undefined = () => undefined;

/** Installs how a reload of a screen object's address finds its way back. */
export function restoreStepsWith(restore: () => RestoredSteps | undefined): void {
  source = restore;
}

/** The steps to rebuild now, or undefined when there is nothing to go back to. */
export function restoredSteps(): RestoredSteps | undefined {
  return source();
}
