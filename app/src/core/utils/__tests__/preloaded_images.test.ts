/*
 * Scans the splash and auth sources for imported raster pictures and expects each one in that
 * screen's preload list, so a picture added to a screen but not to its list fails here. The scan
 * runs while tests are collected, because `it.each` needs its rows before any test runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { LOGIN_IMAGES, SPLASH_IMAGES } from '../preloaded_images';

const presentation = path.join(__dirname, '..', '..', '..', 'presentation');
/**
 * The `g` flag is required: `matchAll` throws a TypeError without it.
 */
const RASTER_IMPORT = /from '([^']+\.(?:png|jpe?g|webp|gif))'/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

function rasterImports(folder: string) {
  return sourceFiles(path.join(presentation, folder)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(RASTER_IMPORT)].map((match) => ({
      file: path.relative(presentation, file),
      picture: path.resolve(path.dirname(file), match[1]!),
    })),
  );
}

// The first screen is the splash for a stored session, else the login (the auth screens).
describe.each([
  { folder: 'splash', images: SPLASH_IMAGES },
  { folder: 'auth', images: LOGIN_IMAGES },
])('pictures loaded before the first screen of $folder', ({ folder, images }) => {
  const imports = rasterImports(folder);

  it('finds its pictures at all', () => {
    expect(imports).not.toEqual([]);
  });

  it.each(imports)('$file draws $picture, which is preloaded', ({ picture }) => {
    // `toContain` compares by identity, so an equal copy would not pass.
    expect(images).toContain(require(picture));
  });
});
