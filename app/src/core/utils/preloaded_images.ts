import kivoImage from '../../../assets/images/kivo.png';

/** Raster images the first screens show, preloaded by `loadassets` at the first build. */
export const PRELOADED_IMAGES: readonly number[] = [kivoImage];
