/** How a text left the app: through the system's share sheet, or onto the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet; where there is none (most desktop browsers) the text is copied. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
