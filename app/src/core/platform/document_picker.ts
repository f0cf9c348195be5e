/** A text file the person chose. */
export interface PickedText {
  name: string;
  text: string;
}

/** Lets the person choose a file to read; null when they chose none. */
export interface DocumentPicker {
  pickText(mimeTypes: readonly string[]): Promise<PickedText | null>;
}
