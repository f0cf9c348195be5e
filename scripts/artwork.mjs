// `npm run artwork`: draws the app icons, splash pictures and web icons again from the logo and
// writes them into app/. Commit what it writes; `npm test` checks that they are up to date.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { renderArtwork } from './lib/artwork.mjs';
import { appDir } from './lib/paths.mjs';

for (const [file, bytes] of await renderArtwork()) {
  const target = path.join(appDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  const size = file.endsWith('.png') ? await sharp(bytes).metadata() : undefined;
  const dimensions = size ? `${size.width}x${size.height}` : 'drawing';
  console.log(`${file.padEnd(40)} ${dimensions.padEnd(10)} ${(bytes.length / 1024).toFixed(1)} KB`);
}
