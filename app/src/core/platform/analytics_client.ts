export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client; with no API key it must do nothing and send nothing. */
export interface AnalyticsClient {
  init(apiKey: string): Promise<void>;
  setUserId(userId: string): void;
  track(eventName: string, properties: AnalyticsProperties): void;
}
