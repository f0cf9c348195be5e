/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '\\.svg$': '<rootDir>/test/svgMock.tsx' },
  transformIgnorePatterns: [
    'node_modules/(?!(@noble/.*|@scure/.*|(jest-)?react-native|@react-native(-community)?|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/.*|@shopify/flash-list|mobx|mobx-react-lite|nitro-core|react-native-svg|react-native-toast-message|@amplitude/.*))',
  ],
};
