/** A file the app hands over: the account's data, downloaded. */
export interface SavedFile {
  name: string;
  text: string;
  mimeType: string;
}

/**
 * Gives a file of text to the person: the system's share sheet on phones (save to files,
 * send …), a download in the browser.
 */
export interface FileSaver {
  save(file: SavedFile): Promise<void>;
}
