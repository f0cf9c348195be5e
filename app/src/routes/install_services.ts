import type { ComponentType } from 'react';

import { restoreStepsWith } from '@/core/navigation/restored_steps';
import { requireSession } from '@/core/navigation/session_end';
import { registry } from '@/core/registry/registry';
import type { FeatureManifest, FeatureRoute } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

/**
 * What the first bundle's features may give: routes, controllers and the restored steps. The
 * rest (lent parts, the link dialog and backend, the unread count's source, what a session's end
 * clears) belongs to signed-in features and comes with the tab shell's code, which the login
 * does not load.
 */
export type ServiceManifest = Pick<FeatureManifest, 'routes' | 'controllers' | 'restoredSteps'>;

/**
 * Puts a manifest's controllers in the registry, and its restored steps where the app looks for
 * them. Installing again is harmless: a registered controller is kept,
 * the others are replaced by themselves.
 */
export function installServices(manifests: readonly ServiceManifest[]): void {
  for (const manifest of manifests) {
    registry.lazyPutAll(manifest.controllers ?? []);
    if (manifest.restoredSteps) restoreStepsWith(manifest.restoredSteps);
  }
}

/** The screen a route draws: its own, or a stand-in until its chunk has arrived. */
export function routeScreen(route: FeatureRoute, title = 'MyKivo'): ComponentType {
  const screen =
    'screen' in route
      ? route.screen
      : lazyScreen(route.load, { title: route.title ?? title, showBack: route.showBack });
  return route.session ? requireSession(screen) : screen;
}
