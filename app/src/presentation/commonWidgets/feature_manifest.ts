import type { ComponentType } from 'react';

import type { RestoredSteps } from '@/core/navigation/restored_steps';
import type { RouteName } from '@/core/navigation/route_names';
import type { LazyRegistration } from '@/core/registry/registry';
import type { JoinDialog } from '@/core/service/dynamic_link/dynamic_link_services';
import type { ShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import type { UnreadSource } from '@/core/utils/helper';

import type { FeatureScreenArguments } from './feature_screens';
import type { FeatureValueTypes } from './feature_values';
import type { FeatureViewProps } from './feature_views';

/**
 * A named route of a feature. Its name is also its web address ("/settingsScreen"). The screen
 * is in the module itself (`screen`) or fetched on the route's first opening (`load`, a literal
 * `import()`: the web build gives each one a chunk of its own).
 */
export type FeatureRoute = {
  name: RouteName;
  /** Drawn only with a stored session (a signed-in route always is). */
  session?: boolean;
} & (
  | { screen: ComponentType }
  | {
      load: () => Promise<ComponentType>;
      /** The app bar's title while the code is on its way or cannot be fetched. */
      title?: string;
      showBack?: boolean;
    }
);

/** How a tab's controller is refreshed when its tab is selected. */
export interface TabRefresh<T = unknown> {
  type: LazyRegistration<T>['type'];
  /** The controller's first-page (or profile) loading flag. */
  isLoading(controller: T): boolean;
  load(controller: T): void;
  /** What a caller outside the shell runs to reload the tab (the kivo-centre invitation). */
  reload?(controller: T): Promise<void>;
}

/** What a tab feature gives the shell: its body and, once it has a controller, its refresh. */
export interface TabRegistration<T = unknown> {
  body: ComponentType;
  refresh?: TabRefresh<T>;
}

/**
 * Everything one feature gives the app, in one place: its routes, its controllers and what it
 * lends to other features (which never import it). The route table and the signed-in chunk
 * read the manifests and install them (`routes/install_features.ts`); importing a manifest
 * registers nothing.
 */
export interface FeatureManifest {
  routes?: readonly FeatureRoute[];
  /** Controllers created on their first look-up. */
  controllers?: readonly LazyRegistration[];
  /** Tab bodies and refreshes, by tab index (`bottombar/tab_registry.ts`). */
  tabs?: Readonly<Record<number, TabRegistration>>;
  /** Views drawn by other features with `<FeatureView name=… />`. */
  views?: { [N in keyof FeatureViewProps]?: ComponentType<FeatureViewProps[N]> };
  /** State other features read with `featureValue(name)`. */
  values?: { [N in keyof FeatureValueTypes]?: () => FeatureValueTypes[N] };
  /** Screens other features push with `openFeatureScreen(name, argument)`. */
  screens?: { [N in keyof FeatureScreenArguments]?: ComponentType };
  /** The dialog an invitation link opens. */
  joinDialog?: JoinDialog;
  /** How the link code makes and resolves short links. */
  shortLinkBackend?: ShortLinkBackend;
  /** How a reload of a screen object's address ("/step") rebuilds its stack. */
  restoredSteps?: () => RestoredSteps | undefined;
  /** Where the unread count comes from where no push counts it (the web build). */
  unreadSource?: UnreadSource;
  /** What the feature forgets when a session ends (a user's data beyond a route). */
  onSessionEnd?: () => void;
  /** What the feature does each time the tab shell appears for a session (a question to ask). */
  onShellShown?: () => void;
}

/** A tab's registration, typed by its controller where it is written. */
export function tab<T>(registration: TabRegistration<T>): TabRegistration {
  return registration as TabRegistration;
}
