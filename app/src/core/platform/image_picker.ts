/** A picture on this device: picked, or cropped from a picked one. */
export interface PickedImage {
  /** Where the file can be read: a file path on phones, a blob address in browsers. */
  path: string;
  /** The file's base name, sent as the upload's file name. */
  fileName: string;
  mimeType: string;
  /** Size in bytes; 0 when the platform does not tell. */
  size: number;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'gallery';

/**
 * Camera and gallery access with a square cropper. Both steps resolve with null when the user
 * cancels, and reject when the platform fails.
 */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null>;
  cropSquare(image: PickedImage): Promise<PickedImage | null>;
}
