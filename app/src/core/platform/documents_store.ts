/** Whole-file text reads and writes in the application's documents directory. */
export interface DocumentsStore {
  /** The file's text, or null when the file does not exist. */
  readText(fileName: string): Promise<string | null>;
  /** Replaces the file's whole content, creating it when needed. */
  writeText(fileName: string, text: string): Promise<void>;
}
