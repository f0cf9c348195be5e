// Re-renders the app's raster pictures from their vector sources.
// Run from the server workspace, where sharp is installed:
//   cd server && ../node_modules/.bin/node ../app/assets/source/render.cjs
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const sharp = require(require.resolve('sharp', { paths: [process.cwd(), __dirname] }));

const SOURCE_DIR = path.join(__dirname, 'images');
const OUTPUT_DIR = path.join(__dirname, '..', 'images');
// Bundled pictures ship inside the app, so keep each one small.
const MAX_BYTES = 150 * 1024;

// Flat artwork quantises cleanly to a small palette. The full-screen background is all soft
// gradient: it needs the full palette with dithering against banding, and it is opaque, which
// keeps the dithered file small.
const ENCODING = {
  default: { palette: true, colours: 96, dither: 1, quality: 90 },
  'hierarchical.svg': { palette: true, colours: 128, dither: 0.5, quality: 90 },
  'bg.svg': { palette: true, colours: 256, dither: 1, opaque: true },
};

async function render(file) {
  const svg = fs.readFileSync(path.join(SOURCE_DIR, file));
  const out = path.join(OUTPUT_DIR, file.replace(/\.svg$/, '.png'));
  const { opaque, ...png } = ENCODING[file] ?? ENCODING.default;
  let image = sharp(svg, { density: 72 });
  if (opaque) image = image.removeAlpha();
  await image.png({ ...png, effort: 10, compressionLevel: 9 }).toFile(out);
  const { size } = fs.statSync(out);
  const { width, height } = await sharp(out).metadata();
  const verdict = size <= MAX_BYTES ? 'ok' : 'TOO LARGE';
  console.log(`${path.basename(out).padEnd(28)} ${width}x${height} ${(size / 1024).toFixed(1)} KB ${verdict}`);
  return size <= MAX_BYTES;
}

async function main() {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const files = fs.readdirSync(SOURCE_DIR).filter((f) => f.endsWith('.svg')).sort();
  const results = [];
  for (const file of files) results.push(await render(file));
  if (results.includes(false)) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
