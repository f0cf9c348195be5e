// What the phone builds may ask for, and why. Libraries and Expo's project template declare more
// than the app uses; everything no feature needs is blocked here, so a store review (and the
// person installing the app) sees only what the app really does. docs/stores.md lists both sides.
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

/**
 * Declared by the app itself: the crop picker asks for the camera before taking a photo but
 * leaves declaring it to the app (undeclared, Android refuses it without asking).
 */
export const ANDROID_PERMISSIONS = ['android.permission.CAMERA'];

/**
 * Removed from the merged Android manifest, whoever declares them (`tools:node="remove"`).
 * Kept, from the libraries' own manifests: INTERNET (the server), ACCESS_NETWORK_STATE (the
 * offline check before each call and sending the entries kept offline), POST_NOTIFICATIONS (push
 * and local notifications), RECEIVE_BOOT_COMPLETED (the daily reminder is scheduled ahead and
 * must outlast a restart of the phone), USE_BIOMETRIC and, for Android 8 and older,
 * USE_FINGERPRINT (unlocking the app lock), VIBRATE (the tab bar's haptic tick) and, up to
 * Android 10 only, WRITE_EXTERNAL_STORAGE (below).
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  // The web picker's default asks for the microphone for videos; the app takes photos only.
  'android.permission.RECORD_AUDIO',
  // In the project template; the app draws no windows over other apps.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The system photo picker hands over the chosen picture without any storage permission, and
  // up to Android 10 the write permission below includes reading.
  'android.permission.READ_EXTERNAL_STORAGE',
  // Never asked for by anyone today; Google Play allows them only to apps built around the
  // photo library, and the picker needs neither.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  // The screen-capture library declares it for telling the app of screenshots; the app only
  // keeps its screens out of screenshots and the app switcher, which needs no permission.
  'android.permission.DETECT_SCREEN_CAPTURE',
  // The connectivity library reads Wi-Fi details only when granted; the app needs only
  // "connected or not".
  'android.permission.ACCESS_WIFI_STATE',
];

// The crop picker asks for the storage permission before opening the gallery or the camera on
// Android 10 and older (and asks nothing after). Declared up to API 29, as the picker itself
// does, where the template would keep it to API 32.
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const STORAGE_PERMISSION_MAX_SDK = 29;

export const withStoragePermissionUpToAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const declared = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== STORAGE_PERMISSION,
    );
    const limited = {
      $: {
        'android:name': STORAGE_PERMISSION,
        'android:maxSdkVersion': String(STORAGE_PERMISSION_MAX_SDK),
        // The libraries' own limits (29, 32) give way to this one when the manifests merge.
        'tools:replace': 'android:maxSdkVersion',
      },
    } as AndroidConfig.Manifest.ManifestUsesPermission;
    manifest['uses-permission'] = [...declared, limited];
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return config;
  });

/**
 * What iOS shows when the app first asks. The photo library (choosing a picture) and the camera
 * (taking one) are only for the profile picture, both through the crop picker; Face ID only
 * unlocks the app lock, when the user has turned it on. The microphone and the rest are never
 * asked for.
 */
export const IOS_USAGE_DESCRIPTIONS = {
  NSPhotoLibraryUsageDescription:
    'MyKivo shows your photos so that you can choose a profile picture. Only the picture you choose is uploaded.',
  NSCameraUsageDescription:
    'MyKivo uses the camera only when you choose to take a new profile picture.',
  NSFaceIDUsageDescription:
    'MyKivo uses Face ID to open the app when you have turned on the app lock, so that nobody else who picks up your phone can read your moods.',
};

// iOS wakes the app in the background only for push messages, whose arrival updates the unread
// count. The task manager's plugin also turns on background fetch, which nothing uses.
const BACKGROUND_MODES = ['remote-notification'];

export const withOnlyPushInBackground: ConfigPlugin = (config) =>
  withInfoPlist(config, (config) => {
    const modes = (config.modResults.UIBackgroundModes ?? []) as string[];
    config.modResults.UIBackgroundModes = modes.filter((mode) => BACKGROUND_MODES.includes(mode));
    return config;
  });
