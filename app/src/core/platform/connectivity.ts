/** The platform's current connection type: "none", "wifi", "cellular", "unknown" and so on. */
export interface Connectivity {
  connectionType(): Promise<string>;
}
