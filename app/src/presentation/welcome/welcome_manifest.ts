import { RouteNames } from '@/core/navigation/route_names';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** The welcome after a first login, between the login and the tab shell. */
export const welcomeManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.welcomeScreen,
      load: async () => (await import('./welcome_screen')).WelcomeScreen,
      title: 'Welcome',
      showBack: false,
      session: true,
    },
  ],
};
