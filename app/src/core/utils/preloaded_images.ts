import hierarchicalImage from '../../../assets/images/hierarchical.png';
import kivoImage from '../../../assets/images/kivo.png';

/**
 * Raster images the first screens (splash and login) draw, loaded with the fonts before the
 * splash decides where to go, so that none of them pops in after its screen.
 */
export const PRELOADED_IMAGES: readonly number[] = [kivoImage, hierarchicalImage];
