import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  ANDROID_PERMISSIONS,
  BLOCKED_ANDROID_PERMISSIONS,
  IOS_USAGE_DESCRIPTIONS,
  withOnlyPushInBackground,
  withStoragePermissionUpToAndroid10,
} from './native/permissions.ts';
import { PRIVACY_MANIFEST } from './native/privacy_manifest.ts';
import { withReleaseSigning } from './native/release_signing.ts';

// Every setting a build takes from its environment is read here; the README's table lists them.
// EXPO_PUBLIC_* values reach the app's code (app/src/core/config/app_config.ts), the others shape
// only the native projects. An unset or empty one leaves the local default in force.
const env = (name: string): string | undefined => process.env[name] || undefined;

/** A setting that, given, must have the expected form: a wrong one stops the build. */
function checked(name: string, pattern: RegExp, meaning: string): string | undefined {
  const value = env(name);
  if (value !== undefined && !pattern.test(value)) {
    throw new Error(`${name} is "${value}", which is not ${meaning}.`);
  }
  return value;
}

const BUNDLE_ID = /^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)+$/;
const ANDROID_PACKAGE = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;
const MAX_VERSION_CODE = 2_100_000_000;

/** The store build number: one number, raised for every build sent to a store. */
function buildNumber(): number | undefined {
  const value = checked('APP_BUILD_NUMBER', /^[1-9]\d{0,9}$/, 'a whole number from 1');
  if (value === undefined) return undefined;
  if (Number(value) > MAX_VERSION_CODE) {
    throw new Error(
      `APP_BUILD_NUMBER is "${value}", which is above Google Play's largest version code, ${MAX_VERSION_CODE}.`,
    );
  }
  return Number(value);
}

/**
 * A push configuration file from the operator's Firebase or Apple setup. It holds the project's
 * keys, so it never enters the repository: the build names where it is (an EAS file variable,
 * or a path on the building machine).
 */
function pushConfigFile(name: string): string | undefined {
  const value = env(name);
  if (value === undefined) return undefined;
  const file = path.resolve(value);
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`${name} is "${value}", which is not a file.`);
  }
  return file;
}

/**
 * The kind of build: "development" (the default: a development client, or a local build on the
 * local server), "preview" (internal testers) or "store". A tester's or a store build must reach
 * the real server: without its addresses the app would look for one on the phone itself.
 */
function checkVariant(): void {
  const kind =
    checked('APP_VARIANT', /^(development|preview|store)$/, 'development, preview or store') ??
    'development';
  if (kind !== 'development') {
    for (const name of RELEASE_ADDRESSES) {
      const value = env(name);
      if (!value?.startsWith('https://')) {
        throw new Error(
          `${name} is "${value ?? ''}", but a ${kind} build needs the server's https address.`,
        );
      }
    }
  }
}

const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_IMAGE_BASE_URL',
  'EXPO_PUBLIC_LINK_DOMAIN_PREFIX',
];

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

function ios(config: ExpoConfig): ExpoConfig['ios'] {
  const host = linkHost();
  const number = buildNumber();
  return {
    ...config.ios,
    bundleIdentifier:
      checked('IOS_BUNDLE_ID', BUNDLE_ID, 'a bundle id like "app.mykivo"') ??
      config.ios?.bundleIdentifier,
    ...(number === undefined ? {} : { buildNumber: String(number) }),
    ...(env('IOS_TEAM_ID') === undefined ? {} : { appleTeamId: env('IOS_TEAM_ID') }),
    googleServicesFile: pushConfigFile('GOOGLE_SERVICE_INFO_PLIST'),
    // Universal links for the link domain; the server publishes apple-app-site-association.
    ...(host === undefined ? {} : { associatedDomains: [`applinks:${host}`] }),
    privacyManifests: PRIVACY_MANIFEST,
  };
}

function android(config: ExpoConfig): ExpoConfig['android'] {
  const host = linkHost();
  const number = buildNumber();
  return {
    ...config.android,
    package:
      checked('ANDROID_PACKAGE', ANDROID_PACKAGE, 'a package name like "app.mykivo"') ??
      config.android?.package,
    ...(number === undefined ? {} : { versionCode: number }),
    googleServicesFile: pushConfigFile('GOOGLE_SERVICES_JSON'),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    // App links for the link domain; the server publishes the matching assetlinks.json.
    ...(host === undefined
      ? {}
      : {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host, pathPrefix: '/l/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
  };
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const config = {
    ...base,
    name: base.name ?? 'MyKivo',
    slug: base.slug ?? 'mykivo',
    version: checked('APP_VERSION', /^\d+\.\d+\.\d+$/, 'a version like "1.4.0"') ?? base.version,
  };
  const projectId = env('EAS_PROJECT_ID');
  checkVariant();
  const androidSettings = android(config);
  // The app's own plugins, applied last: they trim what the libraries' plugins added and sign
  // local release builds.
  return withReleaseSigning(
    withOnlyPushInBackground(
      withStoragePermissionUpToAndroid10({
        ...config,
        ios: ios(config),
        android: androidSettings,
        plugins: [
          ...(config.plugins ?? []),
          // Its plugin owns the iOS descriptions of the photo library and the camera (the phones'
          // crop picker is what asks) and would otherwise add the microphone.
          [
            'expo-image-picker',
            {
              photosPermission: IOS_USAGE_DESCRIPTIONS.NSPhotoLibraryUsageDescription,
              cameraPermission: IOS_USAGE_DESCRIPTIONS.NSCameraUsageDescription,
              microphonePermission: false,
            },
          ],
          // Face ID unlocks the app lock; its description is the app's own.
          [
            'expo-local-authentication',
            { faceIDPermission: IOS_USAGE_DESCRIPTIONS.NSFaceIDUsageDescription },
          ],
        ],
        extra: {
          ...config.extra,
          ...(projectId === undefined ? {} : { eas: { projectId } }),
          apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL'),
          imageBaseUrl: env('EXPO_PUBLIC_IMAGE_BASE_URL'),
          linkDomainPrefix: env('EXPO_PUBLIC_LINK_DOMAIN_PREFIX'),
          applicationId: env('EXPO_PUBLIC_APPLICATION_ID') ?? androidSettings?.package,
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
      }),
    ),
  );
};
