// What the stores would see: the Android and iOS projects prebuilt from app/ as they are, their
// permissions, usage descriptions, privacy manifest, icons and launch screens.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { appDir } from '../lib/paths.mjs';
import {
  librariesRequiredReasons,
  mergedAndroidPermissions,
  prebuildCopy,
  readPlist,
  removeProject,
} from '../lib/nativeProjects.mjs';

// Every permission the Android app ends up with, and the highest API level it applies to.
const ANDROID_PERMISSIONS = new Map([
  ['android.permission.INTERNET', undefined],
  ['android.permission.ACCESS_NETWORK_STATE', undefined],
  ['android.permission.POST_NOTIFICATIONS', undefined],
  ['android.permission.RECEIVE_BOOT_COMPLETED', undefined],
  ['android.permission.USE_BIOMETRIC', undefined],
  ['android.permission.USE_FINGERPRINT', undefined],
  ['android.permission.CAMERA', undefined],
  ['android.permission.VIBRATE', undefined],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 29],
]);

// The protected resources iOS may ask the user about, each described in plain words.
const IOS_DESCRIBED = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
// The development client's own, which its build phase strips from release builds.
const DEV_LAUNCHER_DESCRIPTION = 'NSLocalNetworkUsageDescription';

// What the privacy policy screen says is collected, and the manifest type that must match it.
const POLICY_DATA = [
  ['Your e-mail address', 'EmailAddress'],
  ['The user name You choose', 'Name'],
  ['a profile picture', 'PhotosorVideos'],
  ['Your support plan describe Your wellbeing', 'Health'],
  ['the screens You open', 'ProductInteraction'],
  ['diagnostic information that helps us fix crashes', 'CrashData'],
  ['the rough region You connect from', 'CoarseLocation'],
  ['The events carry Your user id', 'UserID'],
];
/**
 * The policy is read as source text and not imported, so each phrase in POLICY_DATA must stand
 * unbroken in that file; a line break or a string join inside a phrase makes the check fail.
 */
const POLICY_FILE = path.join(
  appDir,
  'src/presentation/settings/privacyPolicy/privacy_policy_blocks.ts',
);

/**
 * Pixels per dp at each density: a 48 dp icon is 48 pixels wide at mdpi, 72 at hdpi and 192 at
 * xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// All the tests here read one project, prebuilt once in before() without any settings passed in.
// They must leave its files alone, or later tests would see the change.
describe('the native projects of a store build', () => {
  let project;
  let prebuildOutput;
  const res = (...parts) => path.join(project, 'android/app/src/main/res', ...parts);
  const ios = (...parts) => path.join(project, 'ios/MyKivo', ...parts);

  before(async () => {
    ({ projectDir: project, output: prebuildOutput } = await prebuildCopy());
  });
  // If the prebuild throws, project stays undefined and nothing is removed.
  after(() => project && removeProject(project));

  test('prebuild runs without a warning', () => {
    // The `^\s*` belongs to the » alternative only; the other words count anywhere in a line, in
    // upper or lower case. Whole lines are kept, so a failure shows the warnings themselves.
    const warnings = prebuildOutput
      .split('\n')
      .filter((line) => /^\s*»|warn|deprecated|install .* to enable/i.test(line));
    assert.deepEqual(warnings, []);
  });

  test('Android gets exactly the intended permissions once the libraries are merged in', async () => {
    const merged = await mergedAndroidPermissions(project);
    // The comparison works both ways: a permission that a library brings in fails just as a lost
    // one does. The API level counts too, so WRITE_EXTERNAL_STORAGE must carry 29 and the others
    // no limit.
    assert.deepEqual(Object.fromEntries(merged), Object.fromEntries(ANDROID_PERMISSIONS));
  });

  test('iOS describes, in plain words, each protected resource the app uses and no other', () => {
    const info = readPlist(ios('Info.plist'));
    const described = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // The development client's description is expected here because prebuild still writes it; its
    // removal happens in a later build phase. The loop below leaves it out, as its wording is not
    // the app's.
    assert.deepEqual(described.sort(), [...IOS_DESCRIBED, DEV_LAUNCHER_DESCRIPTION].sort());
    for (const key of IOS_DESCRIBED) {
      // A description has to open with the app's name and mention one of the two uses. A new use
      // of a protected resource therefore needs its words added to this pattern.
      assert.match(info[key], /^MyKivo .*(profile picture|app lock)/, `${key} says what it is for`);
      assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)|^Allow /, `${key} is a stock text`);
    }
    const xcodeProject = readFileSync(
      path.join(project, 'ios/MyKivo.xcodeproj/project.pbxproj'),
      'utf8',
    );
    // The phase runs when Xcode builds, which this test does not do, so what can be checked is
    // that the project contains it.
    assert.ok(
      xcodeProject.includes('Strip Local Network Keys for Release'),
      "release builds keep the development client's local-network description",
    );
  });

  test('a local Android release build is signed with the upload key the Gradle properties name', () => {
    const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    // Searching from `buildTypes` on skips a release block under signingConfigs that stands before
    // it. The capture ends at the first closing brace, so the signing line must come before any
    // nested block. If nothing matches, the empty text fails the next assertion.
    const release = /buildTypes \{[^]*?release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    assert.match(
      release,
      /signingConfig findProperty\('MYKIVO_UPLOAD_STORE_FILE'\) \? signingConfigs\.release/,
    );
    assert.match(gradle, /storeFile file\(findProperty\('MYKIVO_UPLOAD_STORE_FILE'\)\)/);
  });

  test('iOS wakes the app in the background for push messages only', () => {
    // The whole list is compared, so any additional background mode fails as well.
    assert.deepEqual(readPlist(ios('Info.plist')).UIBackgroundModes, ['remote-notification']);
  });

  test('the privacy manifest gives every reason the linked libraries declare', async () => {
    const manifest = readPlist(ios('PrivacyInfo.xcprivacy'));
    // Turns the manifest's list into a map from API category to its set of reasons, for the
    // lookups below.
    const declared = new Map(
      manifest.NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        new Set(api.NSPrivacyAccessedAPITypeReasons),
      ]),
    );
    // Gaps are gathered before the assertion so that one run reports them all, each with a file
    // that declares the reason. A category absent from the manifest reports every one of its
    // reasons. Reasons the manifest gives beyond those of the libraries are accepted.
    const missing = [];
    for (const [category, { reasons, files }] of await librariesRequiredReasons()) {
      for (const reason of reasons) {
        if (!declared.get(category)?.has(reason))
          missing.push(`${category} ${reason} (${files[0]})`);
      }
    }
    assert.deepEqual(missing, []);
  });

  test('the privacy manifest collects what the privacy policy says, and tracks nothing', () => {
    const manifest = readPlist(ios('PrivacyInfo.xcprivacy'));
    const policy = readFileSync(POLICY_FILE, 'utf8');
    const collected = new Map(
      manifest.NSPrivacyCollectedDataTypes.map((data) => [data.NSPrivacyCollectedDataType, data]),
    );
    for (const [phrase, type] of POLICY_DATA) {
      // Checking the phrase keeps the table honest: when the policy is reworded, this fails until
      // POLICY_DATA is updated, and the manifest type gets looked at with it.
      assert.ok(policy.includes(phrase), `the privacy policy no longer says "${phrase}"`);
      assert.ok(collected.has(`NSPrivacyCollectedDataType${type}`), `${type} is not declared`);
    }
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    // This goes over everything the manifest declares, including types that POLICY_DATA does not
    // list.
    for (const [type, data] of collected) {
      assert.equal(data.NSPrivacyCollectedDataTypeTracking, false, `${type} is used for tracking`);
      assert.ok(data.NSPrivacyCollectedDataTypePurposes.length > 0, `${type} has no purpose`);
    }
  });

  // Picks three fields out of sharp's much longer metadata, so that a test can compare the result
  // as a whole.
  const sizeOf = async (file) => {
    const { width, height, hasAlpha } = await sharp(file).metadata();
    return { width, height, hasAlpha };
  };

  test('the iOS icon is 1024 × 1024 and opaque, as the App Store requires', async () => {
    const icon = ios('Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    // hasAlpha tells whether the file has an alpha channel at all, so an icon with one fails even
    // when each of its pixels is opaque.
    assert.deepEqual(await sizeOf(icon), { width: 1024, height: 1024, hasAlpha: false });
  });

  test('Android has its launcher, adaptive and notification icons at every density', async () => {
    const pictures = [
      // [file under mipmap-<density>/ or drawable-<density>/, side in dp]
      ['mipmap', 'ic_launcher.webp', 48],
      ['mipmap', 'ic_launcher_round.webp', 48],
      ['mipmap', 'ic_launcher_foreground.webp', 108],
      ['mipmap', 'ic_launcher_background.webp', 108],
      ['mipmap', 'ic_launcher_monochrome.webp', 108],
      ['drawable', 'notification_icon.png', 24],
    ];
    // The side in pixels is dp times scale: the 108 dp foreground is 162 at hdpi, and the 24 dp
    // notification icon is 96 at xxxhdpi. A missing file fails too, because sharp cannot read it.
    for (const [density, scale] of Object.entries(DENSITIES)) {
      for (const [kind, file, dp] of pictures) {
        const { width, height } = await sizeOf(res(`${kind}-${density}`, file));
        assert.deepEqual([width, height], [dp * scale, dp * scale], `${kind}-${density}/${file}`);
      }
    }
    // Android 8 (API 26) and later take the launcher icon from this XML, so the monochrome
    // pictures would go unused if it did not refer to them.
    const adaptive = readFileSync(res('mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/);
  });

  test('the notification icon is a white shape in the palette colour', async () => {
    // ensureAlpha guarantees four bytes per pixel even if the file has no alpha channel; the
    // loop's step of 4 and the `i + 3` lookup depend on that.
    const { data } = await sharp(res('drawable-xxxhdpi/notification_icon.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let shown = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The colour of a fully transparent pixel is never seen, so it may be anything.
      // Half-transparent edge pixels are checked: 255, 255, 255 with alpha 128 passes.
      if (data[i + 3] === 0) continue;
      shown += 1;
      assert.deepEqual([...data.subarray(i, i + 3)], [255, 255, 255], 'a pixel is not white');
    }
    // Without this count a fully transparent picture would pass, since the loop would have skipped
    // every pixel.
    assert.ok(shown > 0, 'the icon is empty');
    const manifest = readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(
      manifest,
      /default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    const colours = readFileSync(res('values/colors.xml'), 'utf8');
    assert.match(colours, /<color name="notification_icon_color">#4DEEEC<\/color>/);
  });

  test('the launch screen has a light and a dark picture and background', async () => {
    const light = readFileSync(res('values/colors.xml'), 'utf8');
    const dark = readFileSync(res('values-night/colors.xml'), 'utf8');
    assert.match(light, /<color name="splashscreen_background">#FFFFFF<\/color>/);
    assert.match(dark, /<color name="splashscreen_background">#261854<\/color>/);
    // One density stands for the rest here; the night folder holds the picture for dark mode.
    for (const folder of ['drawable-xxxhdpi', 'drawable-night-xxxhdpi']) {
      const { width, height } = await sizeOf(res(folder, 'splashscreen_logo.png'));
      assert.ok(width > 0 && width === height, `${folder}/splashscreen_logo.png`);
    }
    const { images } = JSON.parse(
      readFileSync(ios('Images.xcassets/SplashScreenLogo.imageset/Contents.json'), 'utf8'),
    );
    // Three scales in two appearances make six entries. An entry without appearances yields
    // undefined and is not counted as dark, so three dark ones out of six leave three light ones.
    const darkOnes = images.filter((image) => image.appearances?.[0]?.value === 'dark');
    assert.equal(darkOnes.length, 3, 'iOS has no dark launch picture at each scale');
    assert.equal(images.length, 6, 'iOS has no light launch picture at each scale');
  });
});
