export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client; with no API key it must do nothing and send nothing. */
export interface AnalyticsClient {
  /** Loads and starts the client; before it, and with an empty key, nothing is sent. */
  init(apiKey: string): Promise<void>;
  setUserId(userId: string): void;
  track(eventName: string, properties: AnalyticsProperties): void;
  /**
   * Stops (true) or resumes (false) sending. Stopping first sends what was tracked while
   * sending was allowed, then nothing more leaves the device.
   */
  setOptOut(optOut: boolean): Promise<void>;
}
