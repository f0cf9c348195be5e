import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSaver } from '../file_saver';

/**
 * Phones write the file into the app's cache and open the system's share sheet on it, where
 * the person saves it to their files or sends it on; the copy is replaced by the next one.
 */
export const fileSaver: FileSaver = {
  async save({ name, text, mimeType }) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
};
