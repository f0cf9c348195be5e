// The service worker lists the files of its build: one the server does not serve fails the
// install (and leaves the app without its offline copy), and a build id that stays the same
// while a file changed leaves browsers on the old files.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { keptFiles, writeServiceWorker } from '../lib/serviceWorker/write.mjs';
import { tempDir } from './support.mjs';

const hash = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/index-${hash}.js`;

function exportedBuild(t) {
  const dist = tempDir(t, 'mykivo-sw-');
  for (const file of [
    'index.html',
    bundle,
    `${bundle}.br`,
    `${bundle}.gz`,
    `assets/assets/images/kivo.${hash}.png`,
    `assets/_node_modules/icons/back-icon.${hash}@2x.png`,
    `fonts/nunito-400.${hash}.woff2`,
    'fonts/OFL.txt',
    'icons/icon-192.png',
    'favicon.svg',
    'manifest.webmanifest',
    'metadata.json',
    '.build-stamp',
    'sw.js',
    'sw.js.br',
  ]) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), `contents of ${file}`);
  }
  return dist;
}

/** What a written worker holds, read back the way a browser runs it. */
function shellOf(dist) {
  const source = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const context = { self: { addEventListener: () => {}, location: { origin: 'http://x' } } };
  vm.runInNewContext(`${source}\nself.shell = SHELL;`, context);
  // Out of the sandbox, as plain data.
  return JSON.parse(JSON.stringify(context.self.shell));
}

test('the worker keeps every file a page may load, index.html first, and nothing else', (t) => {
  assert.deepEqual(keptFiles(exportedBuild(t)), [
    '/index.html',
    `/${bundle}`,
    `/assets/_node_modules/icons/back-icon.${hash}@2x.png`,
    `/assets/assets/images/kivo.${hash}.png`,
    '/favicon.svg',
    `/fonts/nunito-400.${hash}.woff2`,
    '/icons/icon-192.png',
    '/manifest.webmanifest',
  ]);
});

test('a folder without index.html is not a web build', (t) => {
  assert.throws(() => keptFiles(tempDir(t, 'mykivo-sw-')), /no index\.html/);
});

test('the build id changes with a kept file, and only then', (t) => {
  const dist = exportedBuild(t);
  const first = writeServiceWorker(dist);
  assert.deepEqual(shellOf(dist), { build: first, files: keptFiles(dist) });
  assert.equal(writeServiceWorker(dist), first, 'the same files gave another id');

  writeFileSync(path.join(dist, 'metadata.json'), '{"changed":true}');
  writeFileSync(path.join(dist, `${bundle}.br`), 'recompressed');
  assert.equal(writeServiceWorker(dist), first, 'a file the worker does not keep changed its id');

  // index.html and the icons keep their names from build to build.
  for (const file of ['index.html', 'icons/icon-192.png']) {
    const before = writeServiceWorker(dist);
    writeFileSync(path.join(dist, file), `new contents of ${file}`);
    const after = writeServiceWorker(dist);
    assert.notEqual(after, before, `a change to ${file} kept the id`);
    assert.equal(shellOf(dist).build, after);
  }
});
