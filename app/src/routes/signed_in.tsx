import { type ComponentType, useState } from 'react';

import { onSessionEnd, requireSession } from '@/core/navigation/session_end';
import { registry } from '@/core/registry/registry';
import { bottomBarManifest } from '@/presentation/bottombar/bottom_bar_manifest';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';
import { filterManifest } from '@/presentation/filter/filter_manifest';
import { informKivoManifest } from '@/presentation/informkivo/inform_kivo_manifest';
import { communityManifest } from '@/presentation/kivocommunity/community_manifest';
import { manageMyKivoManifest } from '@/presentation/managemykivo/manage_my_kivo_manifest';
import { moodFeedManifest } from '@/presentation/moodfeed/mood_feed_manifest';
import { moodFilterManifest } from '@/presentation/moodfilter/mood_filter_manifest';
import { moodMonitoringManifest } from '@/presentation/moodMonitoring/mood_monitoring_manifest';
import { kivoCentreManifest } from '@/presentation/myKivoCentre/kivo_centre_manifest';
import { accountManifest } from '@/presentation/myaccount/account_manifest';
import { supportPlanManifest } from '@/presentation/mykivoplan/support_plan_manifest';
import { notificationManifest } from '@/presentation/notification/notification_manifest';
import { ownActivitiesManifest } from '@/presentation/ownActivities/own_activities_manifest';
import { consentManifest } from '@/presentation/privacy/consent_manifest';
import { settingsManifest } from '@/presentation/settings/settings_manifest';
import { yourDataManifest } from '@/presentation/yourData/your_data_manifest';

import { installFeatures } from './install_features';
import { routeScreen } from './install_services';
import { signedInTitles, type TitledRoute } from './route_titles';

// Everything the signed-in screens need and the login does not: the tab shell, its tabs, the
// parts features lend each other, their controllers and the routes only they open. The route
// table loads this module as a chunk of its own, the first time a signed-in screen is shown (or
// earlier, when a stored session means the shell comes next). The lazily loaded routes of these
// manifests are imported from here rather than from the route table, so they can count on this
// chunk being there, and the modules they share with the shell travel in it instead of in many
// small shared files.

/** The features only a signed-in user reaches. A new one adds its manifest here. */
export const signedInFeatures: readonly FeatureManifest[] = [
  bottomBarManifest,
  communityManifest,
  supportPlanManifest,
  moodFeedManifest,
  accountManifest,
  filterManifest,
  manageMyKivoManifest,
  kivoCentreManifest,
  moodMonitoringManifest,
  notificationManifest,
  informKivoManifest,
  settingsManifest,
  moodFilterManifest,
  consentManifest,
  ownActivitiesManifest,
  yourDataManifest,
];

const signedInControllers = signedInFeatures.flatMap((feature) => feature.controllers ?? []);

// These controllers outlive their routes with a user's data (kivos, entries, notifications,
// chosen filters and recipients): the next person to sign in on this device starts afresh.
let controllersForgottenAtSessionEnd = false;

/**
 * Installs the signed-in features. Idempotent, so each signed-in screen runs it on mount too: a
 * registry emptied meanwhile (a session's end, a test's reset) gets its controllers back before
 * any of its screens looks one up.
 */
export function installSignedInFeatures(): void {
  if (!controllersForgottenAtSessionEnd) {
    controllersForgottenAtSessionEnd = true;
    onSessionEnd(() => {
      for (const { type } of signedInControllers) registry.delete(type, { force: true });
    });
  }
  installFeatures(signedInFeatures);
}

/** A signed-in route's screen, drawn once the features are installed and only with a session. */
function withSignedInFeatures(Screen: ComponentType): ComponentType {
  return requireSession(function SignedInScreen() {
    useState(installSignedInFeatures);
    return <Screen />;
  });
}

export type SignedInRoute = TitledRoute;

/** Every route only a signed-in user opens, drawn once the signed-in features are installed. */
export const signedInScreens = Object.fromEntries(
  signedInFeatures.flatMap((feature) =>
    (feature.routes ?? []).map((route) => [
      route.name,
      withSignedInFeatures(routeScreen(route, signedInTitles[route.name as TitledRoute])),
    ]),
  ),
) as Record<SignedInRoute, ComponentType>;
