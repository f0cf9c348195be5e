import type { ComponentType } from 'react';

import { onSessionEnd } from '@/core/navigation/session_end';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { installShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { registerUnreadSource } from '@/core/utils/helper';

import { onShellShown, registerTab } from '@/presentation/bottombar/tab_registry';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { registerFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { registerFeatureValue } from '@/presentation/commonWidgets/feature_values';
import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';

import { installServices } from './install_services';

// Each manifest's session-end and shell steps are added once, however often it is installed.
const endingsAdded = new WeakSet<FeatureManifest>();
const shellStepsAdded = new WeakSet<FeatureManifest>();

/**
 * Puts what the manifests give where the app looks for it: `installServices`, then their tabs
 * with the shell, their lent views, values and screens, the join dialog and the short-link
 * backend, the unread count's
 * source, what a session's end clears and what the shell's appearance starts. Installing again is harmless.
 */
export function installFeatures(manifests: readonly FeatureManifest[]): void {
  installServices(manifests);
  for (const manifest of manifests) {
    if (manifest.joinDialog) DynamicLinkServices.installJoinDialog(manifest.joinDialog);
    if (manifest.shortLinkBackend) installShortLinkBackend(manifest.shortLinkBackend);
    if (manifest.unreadSource) registerUnreadSource(manifest.unreadSource);
    if (manifest.onSessionEnd && !endingsAdded.has(manifest)) {
      endingsAdded.add(manifest);
      onSessionEnd(manifest.onSessionEnd);
    }
    if (manifest.onShellShown && !shellStepsAdded.has(manifest)) {
      shellStepsAdded.add(manifest);
      onShellShown(manifest.onShellShown);
    }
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
  }
}
