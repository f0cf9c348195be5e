/** How a text left the app: through the system share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands a text to the user's other apps. */
export interface ShareSheet {
  /** Opens the share sheet without waiting for it to close (phones), or copies (web). */
  shareText(text: string): Promise<ShareOutcome>;
}
