// The app's icons, splash pictures and web icons, drawn from the emblem of the app's own logo
// (app/assets/svgs/logo.svg) on the palette's colours. `npm run artwork` writes them; the store
// check draws them again and compares, so a changed logo or recipe cannot go unnoticed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { appDir } from './paths.mjs';

const LOGO_FILE = path.join(appDir, 'assets', 'svgs', 'logo.svg');

// The emblem is the left 50 × 50 of the logo's view: a ring of six dots around a heart, centred
// on (25, 25), its dots reaching 21.6 from the centre. The wordmark lies beyond x = 50.
const EMBLEM = { box: 50, centre: 25, reach: 21.6 };

// From the palette (app/src/core/theme/colors.ts).
export const PALETTE = {
  primary: '#1C1044',
  secondary: '#261854',
  lightBlue: '#372868',
  cyan: '#4DEEEC',
  white: '#FFFFFF',
};

/**
 * The logo's drawing, to be placed in a view of the emblem's box: its content, and the root's
 * presentation attributes (its `fill="none"`, which the arcs rely on), without its size and view.
 */
function logoDrawing() {
  const svg = readFileSync(LOGO_FILE, 'utf8');
  const open = /^\s*<svg\b([^>]*)>/.exec(svg);
  const close = /<\/svg>\s*$/.exec(svg);
  if (!open || !close) throw new Error(`${LOGO_FILE} is not one <svg> element.`);
  const attributes = [...open[1].matchAll(/([\w:-]+)="([^"]*)"/g)]
    .filter(([, name]) => !['xmlns', 'width', 'height', 'viewBox'].includes(name))
    .map(([whole]) => whole);
  return { attributes: attributes.join(' '), content: svg.slice(open[0].length, close.index) };
}

/**
 * The emblem centred in a square of `size`, its dots reaching `reach` × size from the centre.
 * A nested view clips the drawing to the emblem's box, leaving the wordmark out.
 */
function emblem(size, reach) {
  const scale = (reach * size) / EMBLEM.reach;
  const side = EMBLEM.box * scale;
  const offset = size / 2 - EMBLEM.centre * scale;
  const { attributes, content } = logoDrawing();
  return `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 ${EMBLEM.box} ${EMBLEM.box}" ${attributes}>${content}</svg>`;
}

// The ground of every tile: the palette's light blue fading into its primary colour.
const GROUND = `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.lightBlue}"/><stop offset="1" stop-color="${PALETTE.primary}"/></linearGradient>`;

function svgOf(size, body, height = size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}"><defs>${GROUND}</defs>${body}</svg>`;
}

// The shapes the pictures are made of: a full square, a rounded tile, a disc, or nothing behind.
const backing = {
  square: (size) => `<rect width="${size}" height="${size}" fill="url(#ground)"/>`,
  tile: (size) =>
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#ground)"/>`,
  disc: (size) => `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#ground)"/>`,
  none: () => '',
};

/**
 * Each picture: where it goes (under app/), its side in pixels, what is behind the emblem, how
 * far the emblem reaches (a share of the side, from the centre; 0 for none) and how it is
 * finished. The reaches keep the emblem inside each platform's safe zone: Android's adaptive
 * layers show a circle of 66 of their 108 dp, a maskable web icon a circle of 80 % of its side.
 */
export const PICTURES = [
  // The iOS app icon and the store listings' icon: opaque, iOS rounds the corners itself.
  { file: 'assets/brand/icon.png', size: 1024, back: 'square', reach: 0.34, finish: 'opaque' },
  { file: 'assets/brand/adaptive-foreground.png', size: 1024, back: 'none', reach: 0.275 },
  { file: 'assets/brand/adaptive-background.png', size: 1024, back: 'square', reach: 0 },
  // Android 13's themed icon, tinted by the system: only its shape counts.
  {
    file: 'assets/brand/adaptive-monochrome.png',
    size: 1024,
    back: 'none',
    reach: 0.275,
    finish: 'silhouette',
  },
  // The status bar's small icon: a white shape the system colours (24 dp at xxxhdpi).
  {
    file: 'assets/brand/notification-icon.png',
    size: 96,
    back: 'none',
    reach: 0.45,
    finish: 'silhouette',
  },
  // The launch screen's picture on a light system theme (a dark disc, so the ring shows on
  // white) and on a dark one. Android 12 and later cut the picture to a circle.
  { file: 'assets/brand/splash-light.png', size: 1024, back: 'disc', reach: 0.34 },
  { file: 'assets/brand/splash-dark.png', size: 1024, back: 'none', reach: 0.42 },
  { file: 'assets/brand/play-icon-512.png', size: 512, back: 'square', reach: 0.34 },
  // The web app's icons (the manifest's and the home screen's on iPhones).
  { file: 'public/icons/icon-192.png', size: 192, back: 'tile', reach: 0.34 },
  { file: 'public/icons/icon-512.png', size: 512, back: 'tile', reach: 0.34 },
  { file: 'public/icons/maskable-192.png', size: 192, back: 'square', reach: 0.3 },
  { file: 'public/icons/maskable-512.png', size: 512, back: 'square', reach: 0.3 },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    back: 'square',
    reach: 0.34,
    finish: 'opaque',
  },
];

// Google Play's listing: its 512 × 512 icon (32-bit, Google rounds it) is in PICTURES; its
// feature graphic is the whole logo, wordmark included, on the tiles' ground.
const FEATURE_GRAPHIC = { file: 'assets/brand/play-feature-graphic.png', width: 1024, height: 500 };
const LOGO_VIEW = { width: 204, height: 50 };

function featureGraphic() {
  const { width, height } = FEATURE_GRAPHIC;
  const logoWidth = width * 0.62;
  const logoHeight = (logoWidth * LOGO_VIEW.height) / LOGO_VIEW.width;
  const { attributes, content } = logoDrawing();
  const logo = `<svg x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 ${LOGO_VIEW.width} ${LOGO_VIEW.height}" ${attributes}>${content}</svg>`;
  const ground = `<rect width="${width}" height="${height}" fill="url(#ground)"/>`;
  return sharp(Buffer.from(svgOf(width, ground + logo, height)), { density: 72 })
    .flatten({ background: PALETTE.primary })
    .png(PNG)
    .toBuffer();
}

/** The browser tab's icon, as a drawing: the web icons' tile at 64 units. */
export const FAVICON = {
  file: 'public/favicon.svg',
  svg: () => svgOf(64, backing.tile(64) + emblem(64, 0.34)),
};

/**
 * A white shape from the emblem's solid parts. The ring's arcs are drawn at 45 % opacity, which
 * would come out as a grey haze in a one-colour icon: coverage up to that level is dropped and
 * the rest stretched to full, keeping the dots' and the heart's smooth edges.
 */
function silhouette(pixels) {
  const FAINT = 120;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    pixels[i] = pixels[i + 1] = pixels[i + 2] = 255;
    pixels[i + 3] = alpha <= FAINT ? 0 : Math.round(((alpha - FAINT) * 255) / (255 - FAINT));
  }
  return pixels;
}

const PNG = { compressionLevel: 9, adaptiveFiltering: true };

/** Draws one picture as PNG bytes. */
export async function renderPicture({ size, back, reach, finish }) {
  const body = backing[back](size) + (reach > 0 ? emblem(size, reach) : '');
  const image = sharp(Buffer.from(svgOf(size, body)), { density: 72 });
  if (finish === 'opaque')
    return image.flatten({ background: PALETTE.primary }).png(PNG).toBuffer();
  if (finish === 'silhouette') {
    const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return sharp(silhouette(data), { raw: { width: info.width, height: info.height, channels: 4 } })
      .png(PNG)
      .toBuffer();
  }
  return image.png(PNG).toBuffer();
}

/** Every output as [path under app/, bytes]. */
export async function renderArtwork() {
  const outputs = [];
  for (const picture of PICTURES) outputs.push([picture.file, await renderPicture(picture)]);
  outputs.push([FEATURE_GRAPHIC.file, await featureGraphic()]);
  outputs.push([FAVICON.file, Buffer.from(`${FAVICON.svg()}\n`)]);
  return outputs;
}
