/*
 * Checks the adapter between the app's analytics interface and Amplitude's React Native library,
 * with the library replaced by mock functions. Each test builds its own client and awaits init
 * first, since the key given there decides whether later calls are passed on.
 */
import * as amplitude from '@amplitude/analytics-react-native';

import { createAmplitudeAnalyticsClient } from '@/core/platform/adapters/amplitude_analytics_client';

// The library's init and flush return an object whose promise field settles later, so the mocks
// keep that shape.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  track: jest.fn(),
  flush: jest.fn(() => ({ promise: Promise.resolve() })),
  setOptOut: jest.fn(),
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

it('an opt-out sends what was tracked first, then stops the client', async () => {
  const client = createAmplitudeAnalyticsClient();
  await client.init('0123456789abcdef0123456789abcdef');
  await client.setOptOut(true);
  expect(amplitude.flush).toHaveBeenCalledTimes(1);
  expect(amplitude.setOptOut).toHaveBeenCalledWith(true);
  // Jest numbers the calls of all mocks with one shared counter, so the smaller number proves that
  // flush was called before setOptOut.
  expect(jest.mocked(amplitude.flush).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(amplitude.setOptOut).mock.invocationCallOrder[0]!,
  );
});
