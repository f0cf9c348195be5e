/** The links the system opens the app with: the launch link and the ones opened later. */
export interface LinkSource {
  /** The address the app was launched with, or null. On the web: the page's own address. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with each address opened while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
