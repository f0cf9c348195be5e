/*
 * Turns the build's raw values into one checked configuration object. Blank values are dropped,
 * defaults built on a server root fill the gaps, and the schema then judges the merged result,
 * defaults included. The first successful parse is kept in module state and shared by later
 * callers, so values changed after it are not seen.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import * as v from '@/core/validation/schema';

const LOCAL_SERVER = 'http://127.0.0.1:8080/';

const httpUrl = v.pipe(
  v.string(),
  v.url(),
  v.regex(/^https?:\/\//, 'must be an http or https address'),
);
/**
 * Paths are appended by plain concatenation, so a missing slash would fuse them: "/api" followed
 * by "ip" would give "/apiip".
 */
const endsWithSlash = (field: string) =>
  v.pipe(
    httpUrl,
    v.check((value) => value.endsWith('/'), `${field} must end with "/"`),
  );

const configSchema = v.object({
  apiBaseUrl: v.pipe(
    endsWithSlash('apiBaseUrl'),
    v.check((value) => value.endsWith('api/'), 'apiBaseUrl must end with "api/"'),
  ),
  imageBaseUrl: endsWithSlash('imageBaseUrl'),
  linkDomainPrefix: httpUrl,
  applicationId: v.pipe(v.string(), v.minLength(1)),
  appStoreId: v.string(),
  analyticsApiKey: v.pipe(
    v.string(),
    v.regex(/^([0-9a-f]{32})?$/, 'analyticsApiKey must be 32 lowercase hexadecimal characters'),
  ),
  crashReportingDsn: v.union([v.literal(''), httpUrl]),
  ipLookupUrl: httpUrl,
  /** Empty when the build names no chat community: its cards are not shown then. */
  communityInviteUrl: v.union([v.literal(''), httpUrl]),
  supportEmail: v.pipe(v.string(), v.email()),
  communityEmail: v.pipe(v.string(), v.email()),
  appleSubscriptionHelpUrl: httpUrl,
  googlePlaySubscriptionHelpUrl: httpUrl,
});

export type AppConfig = v.InferOutput<typeof configSchema>;

type RawConfig = Partial<Record<keyof AppConfig, unknown>>;

/** The server the build talks to when nothing is configured: the page's origin on the web. */
function defaultServerRoot(): string {
  // A browser origin carries no final slash, and the addresses built on this root need one.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return LOCAL_SERVER;
}

/**
 * A blank entry left in would overwrite its default in the spread below: an empty supportEmail
 * would fail the email check instead of giving the default address.
 */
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
  // Worked out before the merge because the lookup default is built on it. The cast checks
  // nothing: a value that is no string still reaches the schema through the spread and is rejected
  // there.
  const apiBaseUrl = (given.apiBaseUrl as string | undefined) ?? `${serverRoot}api/`;
  // The given values are spread last so that they win over the defaults. A root ending in "8080/"
  // gives a link prefix ending in "8080/l".
  const result = v.safeParse(configSchema, {
    apiBaseUrl,
    imageBaseUrl: serverRoot,
    linkDomainPrefix: `${serverRoot}l`,
    applicationId: 'app.mykivo',
    appStoreId: '',
    analyticsApiKey: '',
    crashReportingDsn: '',
    ipLookupUrl: `${apiBaseUrl}ip`,
    communityInviteUrl: '',
    supportEmail: 'support@mykivo.app',
    communityEmail: 'community@mykivo.app',
    appleSubscriptionHelpUrl: 'https://support.apple.com/en-us/118428',
    googlePlaySubscriptionHelpUrl: 'https://support.google.com/googleplay/answer/7018481',
    ...given,
  });
  if (!result.success) {
    const problems = result.issues.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`);
    throw new Error(`Invalid app configuration: ${problems.join('; ')}`);
  }
  return result.output;
}

let loaded: AppConfig | undefined;

/** Read once; start-up calls it first so a bad build fails before anything runs. */
export function appConfig(): AppConfig {
  // Assigned only when the parse succeeds: after a throw, loaded stays undefined and the next call
  // parses again.
  loaded ??= parseAppConfig((Constants.expoConfig?.extra ?? {}) as RawConfig);
  return loaded;
}
