/*
 * Checks that the adapter around the Amplitude SDK calls nothing in it when no key was given, and
 * passes events on unchanged once it has one.
 */
import * as amplitude from '@amplitude/analytics-react-native';

import { createAmplitudeAnalyticsClient } from '@/core/platform/adapters/amplitude_analytics_client';

// Jest hoists this call above the imports, so the adapter loads these stubs instead of the native
// SDK. The stubbed init returns an object holding a promise, not a bare promise.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  track: jest.fn(),
}));

it('without an API key initialises nothing and sends nothing', async () => {
  const client = createAmplitudeAnalyticsClient();
  await client.init('');
  client.setUserId('42');
  client.track('Sign In', { 'User ID': '42' });
  expect(amplitude.init).not.toHaveBeenCalled();
  expect(amplitude.setUserId).not.toHaveBeenCalled();
  expect(amplitude.track).not.toHaveBeenCalled();
});

it('with a key forwards to the client', async () => {
  const client = createAmplitudeAnalyticsClient();
  await client.init('0123456789abcdef0123456789abcdef');
  client.track('Sign In', { 'User ID': '42' });
  expect(amplitude.track).toHaveBeenCalledWith('Sign In', { 'User ID': '42' });
});
