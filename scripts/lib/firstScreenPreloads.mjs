// Start-up waits for the first screens' pictures (and every font weight) before the splash draws.
// Asked for by the script, they would only start downloading once the whole bundle has arrived
// and run; named in index.html, they download while it does. Low priority, so that they take
// the bandwidth the bundle leaves.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appDir } from './paths.mjs';

const PRELOADED_IMAGES_MODULE = path.join(appDir, 'src', 'core', 'utils', 'preloaded_images.ts');
const MARK = '<!-- first-screen pictures -->';

/** The picture files the preload list imports, as paths under app/ ("assets/images/kivo.png"). */
export function preloadedImageSources(source = readFileSync(PRELOADED_IMAGES_MODULE, 'utf8')) {
  return [...source.matchAll(/from '(?:\.\.\/)+(assets\/[\w/-]+\.(?:png|jpe?g|webp))'/g)].map(
    (match) => match[1],
  );
}

/** The exported, content-hashed URL of an app picture ("/assets/assets/images/kivo.<hash>.png"). */
function exportedUrl(dist, source) {
  const folder = path.join(dist, 'assets', path.dirname(source));
  const { name, ext } = path.parse(source);
  const hashed = readdirSync(folder).filter((file) =>
    new RegExp(`^${name}\\.[0-9a-f]+\\${ext}$`).test(file),
  );
  if (hashed.length !== 1) {
    throw new Error(`The web build has ${hashed.length} files for ${source} in ${folder}.`);
  }
  return `/assets/${path.dirname(source)}/${hashed[0]}`;
}

/** Adds a low-priority preload of each first-screen picture to the exported index.html. */
export function addFirstScreenPreloads(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${indexFile} lacks the "${MARK}" placeholder.`);
  // Start-up decodes them as images (an Image of the same address, as the page's <img> asks),
  // so they are preloaded as images: a preload of another kind is not used, and the browser
  // warns that it was wasted.
  const links = preloadedImageSources()
    .map(
      (source) =>
        `<link rel="preload" href="${exportedUrl(dist, source)}" as="image" fetchpriority="low" />`,
    )
    .join('\n    ');
  writeFileSync(indexFile, html.replace(MARK, links));
}
