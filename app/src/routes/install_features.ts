import type { ComponentType } from 'react';

import { registerTab } from '@/presentation/bottombar/tab_registry';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { registerFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { registerFeatureValue } from '@/presentation/commonWidgets/feature_values';
import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';

import { installServices } from './install_services';

/**
 * Puts what the manifests give where the app looks for it: `installServices`, then their tabs
 * with the shell and their lent views, values and screens. Installing again is harmless.
 */
export function installFeatures(manifests: readonly FeatureManifest[]): void {
  installServices(manifests);
  for (const manifest of manifests) {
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
