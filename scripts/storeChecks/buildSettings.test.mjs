// The build settings of app/app.config.ts, given as a store build gives them: through the
// environment. Each must reach the native projects, and a wrong one must stop the build.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { expo, prebuildCopy, readPlist, removeProject } from '../lib/nativeProjects.mjs';
import { appDir } from '../lib/paths.mjs';
import { tempDir } from '../tests/support.mjs';

/**
 * Runs Expo's config command and parses its answer only when it ended with 0, since a failed run
 * need not print JSON. A caller has to check code before it touches config, which is undefined
 * after a failure; output is there for the assertion message.
 */
async function resolvedConfig(env = {}) {
  const { code, stdout, output } = await expo(['config', '--json', '--full'], { env });
  return { code, output, config: code === 0 ? JSON.parse(stdout).exp : undefined };
}

test('the app config resolves with its icons, launch screen and plugins', async () => {
  const { code, output, config } = await resolvedConfig();
  assert.equal(code, 0, output);
  assert.deepEqual(
    [config.ios.icon, config.android.icon],
    ['./assets/brand/icon.png', './assets/brand/icon.png'],
  );
  // The keys are sorted because deepEqual compares arrays position by position, and the order in
  // which the config lists them does not matter.
  assert.deepEqual(Object.keys(config.android.adaptiveIcon).sort(), [
    'backgroundColor',
    'backgroundImage',
    'foregroundImage',
    'monochromeImage',
  ]);
  // A plugin is listed either as a bare name or as a [name, options] pair. Only the pairs go into
  // the map, so a plugin without options is looked up as undefined and fails the comparison below
  // instead of throwing.
  const plugins = new Map(
    config.plugins.filter(Array.isArray).map(([name, options]) => [name, options]),
  );
  assert.equal(plugins.get('expo-notifications')?.icon, './assets/brand/notification-icon.png');
  assert.equal(plugins.get('expo-splash-screen')?.dark?.image, './assets/brand/splash-dark.png');
  // Without settings, a build is the local one: the default identities and first build number.
  assert.deepEqual(
    [config.version, config.ios.buildNumber, config.android.versionCode],
    ['1.0.0', '1', 1],
  );
  assert.deepEqual(
    [config.ios.bundleIdentifier, config.android.package],
    ['app.mykivo', 'app.mykivo'],
  );
});

test('a wrong build setting stops the build and names the setting', async (t) => {
  const https = 'https://kivo.example.org/';
  // Each case pairs an environment with the setting its error must name. The x.json path points at
  // a file nothing here writes. In the preview case the API and link addresses use https and only
  // the image address uses http, so the error has to single out that one.
  const cases = [
    [{ APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER'],
    [{ APP_BUILD_NUMBER: '1.5' }, 'APP_BUILD_NUMBER'],
    [{ APP_BUILD_NUMBER: '2100000001' }, 'APP_BUILD_NUMBER'],
    [{ APP_VERSION: '1.0' }, 'APP_VERSION'],
    [{ IOS_BUNDLE_ID: 'my app' }, 'IOS_BUNDLE_ID'],
    [{ ANDROID_PACKAGE: 'app.my-kivo' }, 'ANDROID_PACKAGE'],
    [
      { GOOGLE_SERVICES_JSON: path.join(tempDir(t, 'mykivo-none-'), 'x.json') },
      'GOOGLE_SERVICES_JSON',
    ],
    [{ APP_VARIANT: 'beta' }, 'APP_VARIANT'],
    // A build for testers or a store without the server's addresses would call the phone itself.
    [{ APP_VARIANT: 'store' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [
      {
        APP_VARIANT: 'preview',
        EXPO_PUBLIC_API_BASE_URL: `${https}api/`,
        EXPO_PUBLIC_IMAGE_BASE_URL: 'http://kivo.example.org/',
        EXPO_PUBLIC_LINK_DOMAIN_PREFIX: `${https}l`,
      },
      'EXPO_PUBLIC_IMAGE_BASE_URL',
    ],
  ];
  for (const [env, name] of cases) {
    const { code, output } = await resolvedConfig(env);
    assert.notEqual(code, 0, `${JSON.stringify(env)} was taken`);
    // The name must be followed by ` is "`, as in `APP_VERSION is "`, so output that merely
    // mentions the setting somewhere does not pass.
    assert.match(output, new RegExp(`${name} is "`), `the error for ${JSON.stringify(env)}`);
  }
  // The counterpart to the rejected cases: the same kind of build resolves once all three
  // addresses are given with https, which shows that the store variant as such is not what was
  // refused.
  const store = await resolvedConfig({
    APP_VARIANT: 'store',
    EXPO_PUBLIC_API_BASE_URL: `${https}api/`,
    EXPO_PUBLIC_IMAGE_BASE_URL: https,
    EXPO_PUBLIC_LINK_DOMAIN_PREFIX: `${https}l`,
  });
  assert.equal(store.code, 0, store.output);
});

test('every build profile of eas.json gives settings the app config takes', async () => {
  const { build } = JSON.parse(readFileSync(path.join(appDir, 'eas.json'), 'utf8'));
  // These stand in for addresses a profile may leave out. They are spread first below, so an
  // address that a profile does set wins over them.
  const addresses = {
    EXPO_PUBLIC_API_BASE_URL: 'https://kivo.example.org/api/',
    EXPO_PUBLIC_IMAGE_BASE_URL: 'https://kivo.example.org/',
    EXPO_PUBLIC_LINK_DOMAIN_PREFIX: 'https://kivo.example.org/l',
  };
  for (const [name, profile] of Object.entries(build)) {
    // A profile's own env overrides that of the profile it extends. Without `extends` the lookup
    // gives undefined, which spreads to nothing. Only one level is followed: a profile that
    // extends one which itself extends another would not get the env of the last.
    const env = { ...build[profile.extends]?.env, ...profile.env };
    const { code, output } = await resolvedConfig({ ...addresses, ...env });
    assert.equal(code, 0, `the ${name} profile: ${output}`);
  }
  // This reads each profile's own env, not the merged one, so at least one profile must set
  // APP_VARIANT to store itself.
  const variants = Object.values(build).map((profile) => profile.env?.APP_VARIANT);
  assert.ok(variants.includes('store'), 'no profile makes a store build');
});

// One prebuild serves all the tests in this group, so they may only read the project: a change
// made by one would show up in the next.
describe('a store build with every setting given', () => {
  let project;
  let dir;
  const file = (...parts) => readFileSync(path.join(project, ...parts), 'utf8');
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'mykivo-push-files-'));
    // The Android test compares the copied file with this exact text, so the two strings have to
    // change together.
    writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{"project_id":"x"}}');
    writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist><dict></dict></plist>');
    // The outer parentheses make this an assignment to the existing variable; without them the
    // opening brace would start a block.
    ({ projectDir: project } = await prebuildCopy({
      APP_VERSION: '2.3.4',
      APP_BUILD_NUMBER: '57',
      IOS_BUNDLE_ID: 'org.example.kivo',
      ANDROID_PACKAGE: 'org.example.kivo',
      IOS_TEAM_ID: 'ABCDE12345',
      EXPO_PUBLIC_LINK_DOMAIN_PREFIX: 'https://links.example.org/l',
      GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
    }));
  });
  after(() => {
    // When the prebuild throws, project is still undefined and there is no path to remove, while
    // the folder of push files exists already.
    if (project) removeProject(project);
    rmSync(dir, { recursive: true, force: true });
  });

  test('Android carries the version, build number, package and push configuration', () => {
    const gradle = file('android/app/build.gradle');
    assert.match(gradle, /applicationId 'org\.example\.kivo'/);
    // The word boundary keeps a longer number such as 570 from passing as 57.
    assert.match(gradle, /versionCode 57\b/);
    assert.match(gradle, /versionName "2\.3\.4"/);
    // Firebase reads its project from this file when the Gradle plugin is applied.
    assert.match(gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.equal(file('android/app/google-services.json'), '{"project_info":{"project_id":"x"}}');
  });

  test('iOS carries the version, build number, bundle id, team and push configuration', () => {
    const info = readPlist(path.join(project, 'ios/MyKivo/Info.plist'));
    assert.deepEqual([info.CFBundleShortVersionString, info.CFBundleVersion], ['2.3.4', '57']);
    const xcodeProject = file('ios/MyKivo.xcodeproj/project.pbxproj');
    // The quotes are optional in the pattern because a project file may write the value with or
    // without them.
    assert.match(xcodeProject, /PRODUCT_BUNDLE_IDENTIFIER = "?org\.example\.kivo"?;/);
    assert.match(xcodeProject, /DEVELOPMENT_TEAM = ABCDE12345;/);
    assert.match(file('ios/MyKivo/GoogleService-Info.plist'), /<plist>/);
  });

  test('links on the link domain open the app on both platforms', () => {
    const entitlements = readPlist(path.join(project, 'ios/MyKivo/MyKivo.entitlements'));
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      'applinks:links.example.org',
    ]);
    const manifest = file('android/app/src/main/AndroidManifest.xml');
    // `[^]*?` also crosses line breaks, so the attributes may stand on separate lines but must
    // come in this order. The closing slash of the prefix matters: `/l/abc` matches it and
    // `/login` does not.
    assert.match(
      manifest,
      /<intent-filter android:autoVerify="true"[^]*?android:host="links\.example\.org"[^]*?android:pathPrefix="\/l\/"/,
    );
  });
});
