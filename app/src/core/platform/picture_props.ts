import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (its `require`d module) or one at an address. */
export type PictureSource = number | { uri: string };

/** What the app's screens give a picture; the same on phones and in the browser. */
export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `cover` unless told. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Names the picture for assistive technology; a picture without one is unnamed. */
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  testID?: string;
}
