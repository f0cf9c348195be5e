// Pictures in the browser: the page's own <img>, laid out in a view that takes the picture's
// style, as expo-image's web build draws it, without its 30 KB in the first load.
import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import type { PictureProps, PictureSource } from './picture_props';

export type { PictureProps, PictureSource } from './picture_props';

function addressOf(source: PictureSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  accessible,
  'aria-hidden': ariaHidden,
  testID,
}: PictureProps) {
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessible={accessible}
      aria-hidden={ariaHidden}
    >
      <img
        src={addressOf(source)}
        // An unnamed picture is decoration: an empty alt keeps it out of the accessibility tree.
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={{ ...imageStyle, objectFit: contentFit }}
      />
    </View>
  );
}

/** Fetches and decodes a picture, so a screen that draws it next shows it at once. */
export async function loadPicture(source: PictureSource): Promise<void> {
  const image = new window.Image();
  image.src = addressOf(source);
  await image.decode();
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const imageStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;
