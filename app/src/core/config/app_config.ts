import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { z } from 'zod/mini';

const LOCAL_SERVER = 'http://127.0.0.1:8080/';

const httpUrl = z.url({ protocol: /^https?$/ });
const endsWithSlash = (field: string) =>
  httpUrl.check(z.refine((value) => value.endsWith('/'), `${field} must end with "/"`));

const configSchema = z.object({
  apiBaseUrl: endsWithSlash('apiBaseUrl').check(
    z.refine((value) => value.endsWith('api/'), 'apiBaseUrl must end with "api/"'),
  ),
  imageBaseUrl: endsWithSlash('imageBaseUrl'),
  linkDomainPrefix: httpUrl,
  applicationId: z.string().check(z.minLength(1)),
  appStoreId: z.string(),
  analyticsApiKey: z
    .string()
    .check(
      z.regex(/^([0-9a-f]{32})?$/, 'analyticsApiKey must be 32 lowercase hexadecimal characters'),
    ),
  crashReportingDsn: z.union([z.literal(''), httpUrl]),
  ipLookupUrl: httpUrl,
  communityInviteUrl: httpUrl,
  supportEmail: z.email(),
  communityEmail: z.email(),
  appleSubscriptionHelpUrl: httpUrl,
  googlePlaySubscriptionHelpUrl: httpUrl,
});

export type AppConfig = z.infer<typeof configSchema>;

type RawConfig = Partial<Record<keyof AppConfig, unknown>>;

/** The server the build talks to when nothing is configured: the page's origin on the web. */
function defaultServerRoot(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return LOCAL_SERVER;
}

function defined(raw: RawConfig): RawConfig {
  return Object.fromEntries(
    Object.entries(raw).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
}

/** Validates the build's values over the local defaults; throws with every bad field named. */
export function parseAppConfig(raw: RawConfig, serverRoot = defaultServerRoot()): AppConfig {
  const given = defined(raw);
  const apiBaseUrl = (given.apiBaseUrl as string | undefined) ?? `${serverRoot}api/`;
  const result = configSchema.safeParse({
    apiBaseUrl,
    imageBaseUrl: serverRoot,
    linkDomainPrefix: `${serverRoot}l`,
    applicationId: 'app.mykivo',
    appStoreId: '',
    analyticsApiKey: '',
    crashReportingDsn: '',
    ipLookupUrl: `${apiBaseUrl}ip`,
    communityInviteUrl: `${serverRoot}community`,
    supportEmail: 'support@mykivo.app',
    communityEmail: 'community@mykivo.app',
    appleSubscriptionHelpUrl: 'https://support.apple.com/en-us/118428',
    googlePlaySubscriptionHelpUrl: 'https://support.google.com/googleplay/answer/7018481',
    ...given,
  });
  if (!result.success) {
    throw new Error(`Invalid app configuration: ${z.prettifyError(result.error)}`);
  }
  return result.data;
}

let loaded: AppConfig | undefined;

/** Read once; start-up calls it first so a bad build fails before anything runs. */
export function appConfig(): AppConfig {
  loaded ??= parseAppConfig((Constants.expoConfig?.extra ?? {}) as RawConfig);
  return loaded;
}
