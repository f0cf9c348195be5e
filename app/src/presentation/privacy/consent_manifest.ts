import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

import { ConsentController } from './consent_controller';
import { askForConsentOnce, forgetConsent } from './consent_prompt';

/**
 * The consent question and Settings' "Privacy": asked each time the tab shell appears for a
 * session that has not answered; a session's end closes analytics and crash reports again.
 */
export const consentManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.privacySettings,
      load: async () => (await import('./privacy_screen')).PrivacyScreen,
    },
  ],
  controllers: [{ type: ConsentController, create: () => new ConsentController() }],
  onShellShown: () => void askForConsentOnce(),
  onSessionEnd: forgetConsent,
};
