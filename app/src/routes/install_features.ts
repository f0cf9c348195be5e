import type { ComponentType } from 'react';

import { restoreStepsWith } from '@/core/navigation/restored_steps';
import { onSessionEnd, requireSession } from '@/core/navigation/session_end';
import { registry } from '@/core/registry/registry';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { installShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { registerUnreadSource } from '@/core/utils/helper';
import { registerTab } from '@/presentation/bottombar/tab_registry';
import type { FeatureManifest, FeatureRoute } from '@/presentation/commonWidgets/feature_manifest';
import { registerFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { registerFeatureValue } from '@/presentation/commonWidgets/feature_values';
import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

// Each manifest's session-end step is added once, however often its manifest is installed.
const endingsAdded = new WeakSet<FeatureManifest>();

/**
 * Puts what the manifests give where the app looks for it: their controllers in the registry,
 * their tabs with the shell, their lent views, values and screens, the link service's dialog
 * and backend, the restored steps, the unread count's source and what a session's end clears.
 * Installing again is harmless: a registered controller is kept, a lent part replaced by itself.
 */
export function installFeatures(manifests: readonly FeatureManifest[]): void {
  for (const manifest of manifests) {
    registry.lazyPutAll(manifest.controllers ?? []);
    for (const [index, registration] of Object.entries(manifest.tabs ?? {})) {
      registerTab(Number(index), registration);
    }
    for (const [name, view] of Object.entries(manifest.views ?? {})) {
      registerFeatureView(name as never, view as ComponentType<never>);
    }
    for (const [name, get] of Object.entries(manifest.values ?? {})) {
      registerFeatureValue(name as never, get as () => never);
    }
    for (const [name, screen] of Object.entries(manifest.screens ?? {})) {
      registerFeatureScreen(name as never, screen);
    }
    if (manifest.joinDialog) DynamicLinkServices.installJoinDialog(manifest.joinDialog);
    if (manifest.shortLinkBackend) installShortLinkBackend(manifest.shortLinkBackend);
    if (manifest.restoredSteps) restoreStepsWith(manifest.restoredSteps);
    if (manifest.unreadSource) registerUnreadSource(manifest.unreadSource);
    if (manifest.onSessionEnd && !endingsAdded.has(manifest)) {
      endingsAdded.add(manifest);
      onSessionEnd(manifest.onSessionEnd);
    }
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
