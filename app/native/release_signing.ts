// Local Android store builds are signed with the operator's upload key, named by Gradle
// properties (in ~/.gradle/gradle.properties, as -P options, or as ORG_GRADLE_PROJECT_*
// variables), so that `./gradlew bundleRelease` after a prebuild needs no hand edit of the
// generated project. Without them a release build keeps the template's debug key, which no store
// takes; EAS signs its builds with the keys it keeps, whatever this file says.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const UPLOAD_KEY_PROPERTIES = [
  'MYKIVO_UPLOAD_STORE_FILE',
  'MYKIVO_UPLOAD_STORE_PASSWORD',
  'MYKIVO_UPLOAD_KEY_ALIAS',
  'MYKIVO_UPLOAD_KEY_PASSWORD',
] as const;

const [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD] = UPLOAD_KEY_PROPERTIES;

const RELEASE_SIGNING = `
        release {
            if (findProperty('${STORE_FILE}')) {
                storeFile file(findProperty('${STORE_FILE}'))
                storePassword findProperty('${STORE_PASSWORD}')
                keyAlias findProperty('${KEY_ALIAS}')
                keyPassword findProperty('${KEY_PASSWORD}')
            }
        }`;

/** Puts the release signing in place of the template's; fails loudly if the template changed. */
function withUploadKey(gradle: string): string {
  if (gradle.includes(`findProperty('${STORE_FILE}')`)) return gradle;
  const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseSigning = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
    throw new Error('android/app/build.gradle no longer has the signing blocks of the template.');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(
      releaseSigning,
      `$1signingConfig findProperty('${STORE_FILE}') ? signingConfigs.release : signingConfigs.debug`,
    );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = withUploadKey(config.modResults.contents);
    return config;
  });
