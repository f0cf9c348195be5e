import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values the build supplies. Each comes from an EXPO_PUBLIC_* variable at build time; an unset
// or empty one leaves the app's local default (the local server) in force.
const env = (name: string): string | undefined => process.env[name] || undefined;

/** The host of the short links, whose "/l/" addresses open the installed app. */
function linkHost(): string | undefined {
  const prefix = env('EXPO_PUBLIC_LINK_DOMAIN_PREFIX');
  if (prefix === undefined) return undefined;
  try {
    return new URL(prefix).host;
  } catch {
    return undefined;
  }
}

// iOS universal links and Android app links for the link domain; the server publishes the
// matching apple-app-site-association and assetlinks.json files.
function appLinks(config: ConfigContext['config']): Pick<ExpoConfig, 'ios' | 'android'> {
  const host = linkHost();
  if (host === undefined) return { ios: config.ios, android: config.android };
  return {
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/l/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...appLinks(config),
  name: config.name ?? 'MyKivo',
  slug: config.slug ?? 'mykivo',
  extra: {
    ...config.extra,
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL'),
    imageBaseUrl: env('EXPO_PUBLIC_IMAGE_BASE_URL'),
    linkDomainPrefix: env('EXPO_PUBLIC_LINK_DOMAIN_PREFIX'),
    applicationId: env('EXPO_PUBLIC_APPLICATION_ID') ?? config.android?.package,
    appStoreId: env('EXPO_PUBLIC_APP_STORE_ID'),
    analyticsApiKey: env('EXPO_PUBLIC_ANALYTICS_API_KEY'),
    crashReportingDsn: env('EXPO_PUBLIC_CRASH_REPORTING_DSN'),
    ipLookupUrl: env('EXPO_PUBLIC_IP_LOOKUP_URL'),
    communityInviteUrl: env('EXPO_PUBLIC_COMMUNITY_INVITE_URL'),
    supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL'),
    communityEmail: env('EXPO_PUBLIC_COMMUNITY_EMAIL'),
    appleSubscriptionHelpUrl: env('EXPO_PUBLIC_APPLE_SUBSCRIPTION_HELP_URL'),
    googlePlaySubscriptionHelpUrl: env('EXPO_PUBLIC_GOOGLE_PLAY_SUBSCRIPTION_HELP_URL'),
  },
});
