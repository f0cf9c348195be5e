import hierarchicalImage from '../../../assets/images/hierarchical.png';
import kivoImage from '../../../assets/images/kivo.png';

// Raster images the first screen draws, loaded with the fonts before it is shown, so that none
// of them pops in after its screen. Only the first screen's: a start with a stored session shows
// the splash and then the tab shell, never the login's drawing.

/** The splash's pictures (a start with a stored session). */
export const SPLASH_IMAGES: readonly number[] = [kivoImage];

/** The login's pictures (a start without one), the splash's among them. */
export const LOGIN_IMAGES: readonly number[] = [kivoImage, hierarchicalImage];
