import type { AnalyticsClient } from '../analytics_client';

type Amplitude = typeof import('@amplitude/analytics-react-native');

/**
 * The SDK is imported only when the client is started with an API key (it is a large part of
 * the web bundle, and nobody has agreed to analytics before); until then every call is dropped.
 */
export function createAmplitudeAnalyticsClient(): AnalyticsClient {
  let amplitude: Amplitude | undefined;
  return {
    async init(apiKey) {
      if (apiKey === '' || amplitude !== undefined) return;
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
    async setOptOut(optOut) {
      if (amplitude === undefined) return;
      // What was tracked while it was allowed goes first; the opt-out stops the rest.
      if (optOut) await amplitude.flush().promise;
      amplitude.setOptOut(optOut);
    },
  };
}
