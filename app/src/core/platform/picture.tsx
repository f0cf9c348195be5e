// Pictures on phones: expo-image, with its disk cache. The browser draws an <img> of its own
// (picture.web.tsx), so expo-image stays out of the web build's first load. Screens draw
// pictures with `Picture`, never with expo-image itself.
import { Image } from 'expo-image';

import type { PictureProps, PictureSource } from './picture_props';

export type { PictureProps, PictureSource } from './picture_props';

export function Picture({ contentFit = 'cover', ...props }: PictureProps) {
  return <Image contentFit={contentFit} {...props} />;
}

/** Loads a picture into the cache, so a screen that draws it next shows it at once. */
export async function loadPicture(source: PictureSource): Promise<void> {
  await Image.loadAsync(source);
}
