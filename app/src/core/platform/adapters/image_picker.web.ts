import type { ImagePickerOptions } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from '../image_picker';

function squareFileName(original: string): string {
  const stem = original.replace(/\.[^./]*$/, '') || 'profile';
  return `${stem}.jpg`;
}

/** Bytes held by base64 text, without its padding. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

/**
 * Browsers have no cropping screen: a file chooser picks the picture (the camera choice asks
 * for a capture where the browser offers one) and its centred square is cut out.
 */
export const imagePicker: ImagePicker = {
  // Both libraries load on first use: the picture is chosen on the account screen only. The
  // chooser still opens within the press's user activation, which lasts seconds.
  async pick(source) {
    const ExpoImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'] };
    const result =
      source === 'gallery'
        ? await ExpoImagePicker.launchImageLibraryAsync(options)
        : await ExpoImagePicker.launchCameraAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      path: asset.uri,
      fileName: asset.fileName ?? 'profile.jpg',
      mimeType: asset.mimeType ?? 'image/jpeg',
      size: asset.fileSize ?? 0,
      width: asset.width,
      height: asset.height,
    };
  },

  async cropSquare(image) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const side = Math.min(image.width, image.height);
    if (side <= 0) throw new Error('The picked file is not a readable picture');
    const rendered = await ImageManipulator.manipulate(image.path)
      .crop({
        originX: Math.floor((image.width - side) / 2),
        originY: Math.floor((image.height - side) / 2),
        width: side,
        height: side,
      })
      .renderAsync();
    // The manipulator revokes its own blob address when it is released, so the picture is kept
    // as a data address, which stays readable until the upload.
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: 0.9,
      base64: true,
    });
    if (saved.base64 === undefined) throw new Error('The cropped picture could not be encoded');
    const cropped: PickedImage = {
      path: `data:image/jpeg;base64,${saved.base64}`,
      fileName: squareFileName(image.fileName),
      mimeType: 'image/jpeg',
      size: decodedLength(saved.base64),
      width: saved.width,
      height: saved.height,
    };
    return cropped;
  },
};
