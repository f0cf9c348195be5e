import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values the build supplies. Each comes from an EXPO_PUBLIC_* variable at build time; an unset
// or empty one leaves the app's local default (the local server) in force.
const env = (name: string): string | undefined => process.env[name] || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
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
