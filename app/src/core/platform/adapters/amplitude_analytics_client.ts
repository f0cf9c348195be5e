import type { AnalyticsClient } from '../analytics_client';

type Amplitude = typeof import('@amplitude/analytics-react-native');

/**
 * The SDK is imported only when an API key is configured (it is a large part of the web bundle);
 * without one nothing is loaded or initialised, so every later call is dropped.
 */
export function createAmplitudeAnalyticsClient(): AnalyticsClient {
  let amplitude: Amplitude | undefined;
  return {
    async init(apiKey) {
      if (apiKey === '') return;
      const sdk = await import('@amplitude/analytics-react-native');
      await sdk.init(apiKey).promise;
      amplitude = sdk;
    },
    setUserId(userId) {
      amplitude?.setUserId(userId);
    },
    track(eventName, properties) {
      amplitude?.track(eventName, properties);
    },
  };
}
