import 'react-native-gesture-handler/jestSetup';
import '@shopify/flash-list/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-worklets/src/runLoop/uiRuntime/mockedRequestAnimationFrame', () =>
  require('./test/animation_frames'),
);
afterAll(() => require('./test/animation_frames').cancelPendingFrames());
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo's automock makes addListener return a Promise, so setNotificationHandler throws.
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    handleNotificationAsync: jest.fn(async () => {}),
  },
}));
// mmkv keeps its own in-memory store under Jest, but importing nitro throws.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro is not available under Jest');
    }),
  },
}));
// jest-expo gives expo-constants an empty config, which breaks expo-linking.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = Object.create(actual.default);
  Object.defineProperties(Constants, {
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare },
    expoConfig: { value: require('./app.json').expo },
  });
  return { ...actual, __esModule: true, default: Constants };
});
// The real crash reporter starts an interval at import.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: <T>(c: T) => c,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  flush: jest.fn(async () => true),
  close: jest.fn(async () => true),
}));

// A warning is a fault: a test during which React, MobX or a library writes to console.error or
// console.warn fails with the message. The list holds the few messages of libraries we cannot
// change, each with its reason; it is empty while none is needed.
const allowedConsoleMessages: readonly { pattern: RegExp; reason: string }[] = [];
require('jest-fail-on-console')({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  silenceMessage: (message: string) =>
    allowedConsoleMessages.some(({ pattern }) => pattern.test(message)),
});
