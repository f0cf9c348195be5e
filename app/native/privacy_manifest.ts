// The iOS privacy manifest (PrivacyInfo.xcprivacy): the "required reason" APIs that the app and
// its libraries call, and the data the app collects, with the same answers as the privacy
// policy screen and the store listings (docs/stores.md).
import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
type CollectedData = NonNullable<PrivacyManifest['NSPrivacyCollectedDataTypes']>[number];

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';

function collected(type: string, linked: boolean, purposes: string[]): CollectedData {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

export const PRIVACY_MANIFEST: PrivacyManifest = {
  // No data is used to track people across other companies' apps or websites.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      // File dates: React Native, the key-value and async stores, the image cache and the crash
      // reporter read them inside the app's own folders (C617.1); the file-system module wraps
      // them for the app (0A2A.1); the crop picker reads the picture the user chose (3B52.1).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // The app's own settings, read and written only by the app (React Native, Expo's
      // modules, analytics and crash reporting).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // Time since boot, for measuring intervals (React Native's timers, the crash reporter).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // Free disk space, from the file-system module: to check before writing (E174.1) and to
      // show it (85F4.1); the app itself does neither today, but the module is linked.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The account: e-mail address for signing in and reset codes, the user name and pronoun
    // that kivo members see, the profile picture.
    collected('EmailAddress', true, [APP_FUNCTIONALITY]),
    collected('Name', true, [APP_FUNCTIONALITY]),
    collected('OtherUserContent', true, [APP_FUNCTIONALITY]),
    collected('PhotosorVideos', true, [APP_FUNCTIONALITY]),
    // Moods, their activities and notes, and the support plan: wellbeing data, kept to show
    // them to the user and to the kivo members the user picks.
    collected('Health', true, [APP_FUNCTIONALITY]),
    // The account id, also on analytics events; the device id and push token, to deliver
    // notifications to this phone.
    collected('UserID', true, [APP_FUNCTIONALITY, ANALYTICS]),
    collected('DeviceID', true, [APP_FUNCTIONALITY]),
    // Analytics (when the build has an analytics key), asked for first: only after the person
    // says yes (the consent sheet, Settings › Privacy) are the screens and features used sent,
    // tied to the account id, with the rough region the analytics service derives from the
    // network address. Before a yes the analytics client is not even loaded.
    collected('ProductInteraction', true, [ANALYTICS]),
    collected('CoarseLocation', true, [ANALYTICS]),
    // Crash reports and performance traces (when the build has a crash-reporting address), asked
    // for like analytics and started only after a yes; sent scrubbed of notes, names, addresses
    // and tokens, to fix faults.
    collected('CrashData', false, [APP_FUNCTIONALITY]),
    collected('PerformanceData', false, [APP_FUNCTIONALITY]),
    collected('OtherDiagnosticData', false, [APP_FUNCTIONALITY]),
  ],
};
