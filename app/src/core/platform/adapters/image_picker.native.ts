import { Platform } from 'react-native';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import { AppColors } from '@/core/theme';

import type { ImagePicker, PickedImage } from '../image_picker';

const CANCELLED = 'E_PICKER_CANCELLED';
const SIDE = 300;

function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

function pickedOf(image: Image): PickedImage {
  return {
    path: image.path,
    fileName: baseName(image.path),
    mimeType: image.mime,
    size: image.size,
    width: image.width,
    height: image.height,
  };
}

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CANCELLED;
}

/** A cancelled picker or cropper is no image; every other failure goes to the caller. */
async function unlessCancelled(open: () => Promise<Image>): Promise<PickedImage | null> {
  try {
    return pickedOf(await open());
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

// Android's cropper carries the app's colours and title; this library version has no
// status-bar colour, so the status bar gets light icons to match the dark toolbar instead.
const androidCropper = {
  cropperToolbarTitle: 'Edit',
  cropperToolbarColor: AppColors.lightBlue,
  cropperStatusBarLight: false,
  cropperToolbarWidgetColor: AppColors.white,
};

export const imagePicker: ImagePicker = {
  pick: (source) =>
    unlessCancelled(() =>
      source === 'gallery'
        ? ImageCropPicker.openPicker({ mediaType: 'photo' })
        : ImageCropPicker.openCamera({ mediaType: 'photo' }),
    ),
  cropSquare: (image) =>
    unlessCancelled(() =>
      ImageCropPicker.openCropper({
        path: image.path,
        mediaType: 'photo',
        width: SIDE,
        height: SIDE,
        freeStyleCropEnabled: false,
        ...(Platform.OS === 'android' ? androidCropper : {}),
      }),
    ),
};
