import * as amplitude from '@amplitude/analytics-react-native';

import type { AnalyticsClient } from '../analytics_client';

/** Without an API key nothing is initialised, so every later call is dropped on the phone. */
export function createAmplitudeAnalyticsClient(): AnalyticsClient {
  let enabled = false;
  return {
    async init(apiKey) {
      if (apiKey === '') return;
      await amplitude.init(apiKey).promise;
      enabled = true;
    },
    setUserId(userId) {
      if (enabled) amplitude.setUserId(userId);
    },
    track(eventName, properties) {
      if (enabled) amplitude.track(eventName, properties);
    },
  };
}
