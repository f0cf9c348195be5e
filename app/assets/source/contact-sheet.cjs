// Draws every bundled picture on the app's card colour, at the size the screens show it
// and at four times that size, so the set can be checked for consistency at a glance.
// Run from the server workspace, where sharp is installed:
//   cd server && ../node_modules/.bin/node ../app/assets/source/contact-sheet.cjs [out.png]
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * Node tries the search folders in order: the current directory first, which is the server
 * workspace when run as above, then this script's own folder.
 */
const sharp = require(require.resolve('sharp', { paths: [process.cwd(), __dirname] }));

/**
 * Found from the script's location, so the pictures are read correctly whatever the current
 * directory is.
 */
const ASSETS = path.join(__dirname, '..');
const OUT = process.argv[2] ?? '/tmp/artwork-sheet.png';
const GROUND = '#261854';
const SHEET_WIDTH = 2600;
const GAP = 28;
const LABEL_HEIGHT = 26;
/**
 * Height limit in pixels for an enlarged tile; main lowers the zoom factor to stay within it.
 */
const MAX_ZOOMED = 640;

// Backings that imitate where an icon sits on screen, so contrast can be judged.
const BACKINGS = {
  // Each backing takes the padded tile's size in pixels and returns an SVG fragment. Radii and
  // strokes are fractions of the height, so the shape keeps its proportions when zoomed.
  tabBar: (w, h) => `<rect width="${w}" height="${h}" rx="${h * 0.2}" fill="#372868"/>`,
  floatFlat: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 2}" fill="#877EA5"/>`,
  // The id "g" is used again by gradientButton without a clash, because each tile is rendered as
  // an SVG document of its own.
  floatActive: (w, h) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7E584"/><stop offset="1" stop-color="#4DEEEC"/></linearGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${h / 2}" fill="url(#g)"/>`,
  field: (w, h) => `<rect width="${w}" height="${h}" rx="${h * 0.25}" fill="#1C1044"/>`,
  cyanDisc: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 2}" fill="#4DEEEC"/>`,
  gradientButton: (w, h) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0.01" stop-color="#22B0FF"/><stop offset="0.7" stop-color="#ABFEBA"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>`,
  // The stroke is centred on the radius, so its outer edge lies at 0.5h - 0.03h + 0.02h = 0.49h
  // and is not clipped by the tile.
  ringed: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 2 - h * 0.03}" fill="none" stroke="#2D315F" stroke-width="${h * 0.04}"/>`,
  panel: (w, h) => `<rect width="${w}" height="${h}" fill="#1C1044"/>`,
};

const tab = (name) => ({ file: `svgs/${name}.svg`, height: 25, backing: 'tabBar', pad: 10 });
/**
 * Entries are drawn in this order. Each gives either a width or a height at real size, and the
 * other side follows from the picture's proportions. A zoom of 1 leaves out the enlarged copy.
 */
const ITEMS = [
  { file: 'svgs/logo.svg', height: 35, backing: 'panel', pad: 10 },
  ...['home', 'active_home', 'users', 'active_users', 'star', 'active_star', 'profile_icon', 'active_profile'].map(tab),
  { file: 'svgs/floatingicon.svg', height: 25, backing: 'floatFlat', pad: 15 },
  { file: 'svgs/floatingicon.svg', height: 25, backing: 'floatActive', pad: 15 },
  ...['email', 'lock', 'user'].map((n) => ({ file: `svgs/${n}.svg`, height: 20, backing: 'field', pad: 14 })),
  { file: 'svgs/edit.svg', height: 17, backing: 'cyanDisc', pad: 13 },
  { file: 'svgs/filter.svg', height: 18 },
  { file: 'svgs/contact.svg', height: 20, backing: 'gradientButton', pad: 10 },
  { file: 'svgs/delete.svg', height: 20, backing: 'ringed', pad: 18 },
  { file: 'svgs/signout.svg', height: 20 },
  { file: 'svgs/profile_circle.svg', height: 35 },
  ...['goodface', 'normalface', 'badface'].map((n) => ({ file: `svgs/${n}-fluent.svg`, height: 60 })),
  ...['good', 'normal', 'bad'].map((n) => ({ file: `svgs/${n}-fluent.svg`, height: 70 })),
  { file: 'images/kivo.png', height: 150 },
  { file: 'images/join-community.png', width: 60 },
  { file: 'images/join-with-link.png', width: 130 },
  { file: 'images/your-kivo-empty-state.png', width: 150 },
  { file: 'images/suggest.png', width: 300 },
  { file: 'images/hierarchical.png', width: 390, zoom: 1 },
  { file: 'images/bg.png', width: 390, zoom: 1 },
  { file: 'svgs/hierarchical.svg', height: 700, zoom: 1 },
];

/**
 * Scales a picture to the one given side, width being used if present, and returns the PNG with
 * its rounded size, which tile needs for placing it.
 */
async function renderAsset(file, { width, height }) {
  const full = path.join(ASSETS, file);
  const input = fs.readFileSync(full);
  const meta = await sharp(input).metadata();
  const scale = width ? width / meta.width : height / meta.height;
  // An SVG is rasterised near its final size instead of being stretched from a small bitmap: at
  // scale 4 the density is 72 * 4 = 288. Raster files take no density.
  const density = file.endsWith('.svg') ? { density: Math.max(1, 72 * scale) } : {};
  const w = Math.round(meta.width * scale);
  const h = Math.round(meta.height * scale);
  const buffer = await sharp(input, density).resize(w, h).png().toBuffer();
  return { buffer, w, h };
}

/**
 * Padding grows with the zoom, so the enlarged tile is a true magnification: a tab icon is 25 + 2
 * * 10 = 45 pixels high at real size and 100 + 2 * 40 = 180 at zoom 4.
 */
async function tile(item, zoom) {
  const size = item.width ? { width: item.width * zoom } : { height: item.height * zoom };
  const asset = await renderAsset(item.file, size);
  // The compositing offsets must be whole pixels. Padded items are at most 56 pixels high, so they
  // keep the whole factor 4.
  const pad = (item.pad ?? 0) * zoom;
  const w = asset.w + 2 * pad;
  const h = asset.h + 2 * pad;
  const backing = item.backing ? BACKINGS[item.backing](w, h) : '';
  // Without a backing this is an empty transparent canvas, and the sheet's ground colour shows
  // through.
  const base = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${backing}</svg>`);
  const buffer = await sharp(base).composite([{ input: asset.buffer, left: pad, top: pad }]).png().toBuffer();
  return { buffer, w, h };
}

/**
 * The text goes into SVG markup, so & and < are escaped; & comes first, or the escape for < would
 * itself be escaped.
 */
function label(text, width) {
  const safe = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${LABEL_HEIGHT}"><text x="0" y="18" font-family="DejaVu Sans" font-size="15" fill="#FFFFFF" fill-opacity="0.8">${safe}</text></svg>`,
  );
}

/**
 * Renders every tile before placing any, because wrapping needs the widths and the sheet's height
 * is known only after the last row.
 */
async function main() {
  const blocks = [];
  for (const item of ITEMS) {
    const real = await tile(item, 1);
    let zoomFactor = item.zoom ?? 4;
    const zoomedHeight = real.h * zoomFactor;
    // A 200 pixel tile would reach 800 at zoom 4, so it gets 640 / 200 = 3.2. The floor of 1 keeps
    // a tile already above the limit from shrinking.
    if (zoomedHeight > MAX_ZOOMED) zoomFactor = Math.max(1, MAX_ZOOMED / real.h);
    const zoomed = zoomFactor > 1 ? await tile(item, zoomFactor) : null;
    const w = real.w + (zoomed ? GAP / 2 + zoomed.w : 0);
    const h = Math.max(real.h, zoomed ? zoomed.h : 0);
    const text = `${item.file}${item.backing ? ` (${item.backing})` : ''}`;
    // Reserves 9 pixels per character so that a long label does not run into the next block: 22
    // characters take at least 198 pixels.
    blocks.push({ real, zoomed, w: Math.max(w, text.length * 9), h: h + LABEL_HEIGHT, text });
  }

  // Shelf packing: fill rows left to right.
  const layers = [];
  let x = GAP;
  let y = GAP;
  let rowHeight = 0;
  for (const b of blocks) {
    if (x + b.w > SHEET_WIDTH - GAP) {
      x = GAP;
      y += rowHeight + GAP;
      rowHeight = 0;
    }
    const imagesHeight = b.h - LABEL_HEIGHT;
    // Both copies stand on the same bottom line above the label: beside a 180 pixel enlargement, a
    // 45 pixel tile starts 135 pixels lower.
    layers.push({ input: b.real.buffer, left: x, top: y + imagesHeight - b.real.h });
    if (b.zoomed) layers.push({ input: b.zoomed.buffer, left: x + b.real.w + GAP / 2, top: y + imagesHeight - b.zoomed.h });
    layers.push({ input: label(b.text, b.w), left: x, top: y + imagesHeight + 4 });
    x += b.w + GAP;
    rowHeight = Math.max(rowHeight, b.h);
  }
  // y moves only when a row wraps, so the last row's height is added here.
  const height = y + rowHeight + GAP;
  await sharp({ create: { width: SHEET_WIDTH, height, channels: 4, background: GROUND } })
    .composite(layers)
    .png()
    .toFile(OUT);
  console.log(`${OUT} ${SHEET_WIDTH}x${height}`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
