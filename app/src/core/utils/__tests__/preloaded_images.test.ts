/*
 * Reads the source text of the splash and login folders, collects every raster picture imported
 * there and requires each to be in the preload list. A picture added to those screens without
 * being listed therefore fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { PRELOADED_IMAGES } from '../preloaded_images';

const presentation = path.join(__dirname, '..', '..', '..', 'presentation');
// The screens drawn before anything else: the splash, then the login and its parts.
const firstScreens = ['splash', 'auth'].map((folder) => path.join(presentation, folder));
/**
 * Matches single-quoted import paths only; SVG files are left out because they are compiled in as
 * components.
 */
const RASTER_IMPORT = /from '([^']+\.(?:png|jpe?g|webp|gif))'/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Import paths are relative to the importing file, so each is resolved from that file's folder.
 */
const rasterImports = firstScreens.flatMap(sourceFiles).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(RASTER_IMPORT)].map((match) => ({
    file: path.relative(presentation, file),
    picture: path.resolve(path.dirname(file), match[1]!),
  })),
);

describe('pictures loaded before the splash decision', () => {
  it('finds the first screens’ pictures at all', () => {
    expect(rasterImports).not.toEqual([]);
  });

  it.each(rasterImports)('$file draws $picture, which is preloaded', ({ picture }) => {
    // toContain compares with strict equality, so the picture is loaded as a module to obtain the
    // value the list holds.
    expect(PRELOADED_IMAGES).toContain(require(picture));
  });
});
