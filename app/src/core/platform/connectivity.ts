/** What the platform knows of the connection; `null` where it does not know yet. */
export interface ConnectionState {
  /** "none", "wifi", "cellular", "unknown" and so on. */
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Connectivity {
  state(): Promise<ConnectionState>;
  /** Calls `listener` with each change of the connection; the result unsubscribes. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
