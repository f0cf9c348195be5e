/*
 * Keeps named text files in the app's documents directory; a missing file reads as null and is
 * created on first write.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentsStore } from '../documents_store';

export const documentsStore: DocumentsStore = {
  async readText(fileName) {
    const file = new File(Paths.document, fileName);
    if (!file.exists) return null;
    return file.text();
  },
  async writeText(fileName, text) {
    const file = new File(Paths.document, fileName);
    if (!file.exists) file.create();
    file.write(text);
  },
};
