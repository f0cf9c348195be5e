import type { ComponentType } from 'react';

import { restoreStepsWith } from '@/core/navigation/restored_steps';
import { onSessionEnd, requireSession } from '@/core/navigation/session_end';
import { registry } from '@/core/registry/registry';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { installShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { registerUnreadSource } from '@/core/utils/helper';
import type { FeatureManifest, FeatureRoute } from '@/presentation/commonWidgets/feature_manifest';
import { lazyScreen } from '@/presentation/commonWidgets/lazy_screen';

/**
 * A manifest without lent parts (tabs, views, values, screens): what the first bundle's features
 * give. Their registries come with the tab shell's code, which the login does not load.
 */
export type ServiceManifest = Omit<FeatureManifest, 'tabs' | 'views' | 'values' | 'screens'>;

// Each manifest's session-end step is added once, however often its manifest is installed.
const endingsAdded = new WeakSet<ServiceManifest>();

/**
 * Puts a manifest's controllers in the registry, and its link dialog and backend, restored steps,
 * unread count's source and session-end step where the app looks for them. Installing again is
 * harmless: a registered controller is kept, the others are replaced by themselves.
 */
export function installServices(manifests: readonly ServiceManifest[]): void {
  for (const manifest of manifests) {
    registry.lazyPutAll(manifest.controllers ?? []);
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
