import * as Picker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from '../document_picker';

/** The system's file chooser; the chosen file is copied into the cache and read from there. */
export const documentPicker: DocumentPicker = {
  async pickText(mimeTypes) {
    const result = await Picker.getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { name: asset.name, text: await new File(asset.uri).text() };
  },
};
