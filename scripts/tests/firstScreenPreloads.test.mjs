// The first screens' pictures are preloaded from index.html under the names the build gave them.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { addFirstScreenPreloads, preloadedImageSources } from '../lib/firstScreenPreloads.mjs';
import { appDir } from '../lib/paths.mjs';
import { tempDir } from './support.mjs';

test('every picture of the preload list is found in the app', () => {
  const sources = preloadedImageSources();
  const listed = readFileSync(path.join(appDir, 'src/core/utils/preloaded_images.ts'), 'utf8');
  // Counting the lines that start with "import " checks the parser independently, so an import it
  // skipped shows up as a difference; a list without imports counts as 0.
  assert.equal(sources.length, (listed.match(/^import /gm) ?? []).length, 'an import was not read');
  for (const source of sources) assert.ok(existsSync(path.join(appDir, source)), source);
});

test('index.html gets a low-priority preload of each picture, under its hashed name', (t) => {
  const dist = tempDir(t, 'mykivo-preloads-');
  const images = path.join(dist, 'assets', 'assets', 'images');
  // Only this folder is made, so a listed picture outside assets/images would make the write below
  // fail.
  mkdirSync(images, { recursive: true });
  for (const source of preloadedImageSources()) {
    // A source assets/images/x.png becomes assets/assets/images/x.0a1b2c.png in the build; empty
    // files do, since only names are compared.
    writeFileSync(path.join(dist, 'assets', source.replace(/\.png$/, '.0a1b2c.png')), '');
  }
  // A picture with a similar name must not be taken for one of the list.
  writeFileSync(path.join(images, 'kivo-large.99ff.png'), '');
  writeFileSync(path.join(dist, 'index.html'), '<head>\n<!-- first-screen pictures -->\n</head>');

  addFirstScreenPreloads(dist);

  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The pattern fixes the attributes and their order, so a link written any other way is left out
  // and the comparison below fails.
  const hrefs = [
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="image" fetchpriority="low" \/>/g),
  ].map((m) => m[1]);
  // Order counts here too: the links must follow the list, with no extra or repeated one.
  assert.deepEqual(
    hrefs,
    preloadedImageSources().map((source) => `/assets/${source.replace(/\.png$/, '.0a1b2c.png')}`),
  );
  assert.ok(!html.includes('first-screen pictures'));
});

test('a build without the placeholder or a picture fails instead of preloading nothing', (t) => {
  const dist = tempDir(t, 'mykivo-preloads-');
  mkdirSync(path.join(dist, 'assets', 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<head></head>');
  assert.throws(() => addFirstScreenPreloads(dist), /placeholder/);
  // With the placeholder now present, the empty images folder is what makes the second call throw.
  writeFileSync(path.join(dist, 'index.html'), '<!-- first-screen pictures -->');
  assert.throws(() => addFirstScreenPreloads(dist), /0 files/);
});
