// Writes the web build's service worker (/sw.js): ./worker.js with the build's id and the list of
// files it keeps for use offline.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = fileURLToPath(new URL('worker.js', import.meta.url));
const PLACEHOLDER = "const SHELL = { build: '', files: [] };";

// What the export writes that a page never asks for: the compressed copies (the server picks
// them for the plain names), Expo's export notes, licence texts, source maps, and the worker.
const NOT_KEPT = [/\.(br|gz)$/, /\.(txt|map)$/, /^metadata\.json$/, new RegExp(`^${WORKER_FILE}$`)];

function* filesUnder(dir, prefix = '') {
  for (const name of readdirSync(dir).sort()) {
    // Dot files (the build stamp) are never served.
    if (name.startsWith('.')) continue;
    const file = path.join(dir, name);
    const relative = prefix ? `${prefix}/${name}` : name;
    if (statSync(file).isDirectory()) yield* filesUnder(file, relative);
    else yield relative;
  }
}

/** The addresses the worker keeps: every file of the build a page may load, index.html first. */
export function keptFiles(dist) {
  const files = [...filesUnder(dist)].filter((file) => !NOT_KEPT.some((rule) => rule.test(file)));
  if (!files.includes('index.html')) throw new Error(`${dist} has no index.html.`);
  return ['index.html', ...files.filter((file) => file !== 'index.html')].map((file) => `/${file}`);
}

/**
 * Writes dist/sw.js and returns the build's id. The id changes with any kept file and with the
 * worker's own code, so that browsers install the new worker exactly when something changed.
 */
export function writeServiceWorker(dist) {
  const source = readFileSync(WORKER_SOURCE, 'utf8');
  if (!source.includes(PLACEHOLDER)) throw new Error(`${WORKER_SOURCE} lacks "${PLACEHOLDER}".`);
  const files = keptFiles(dist);
  const hash = createHash('sha256').update(source);
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(dist, file)));
  }
  const build = hash.digest('hex').slice(0, 16);
  const shell = `const SHELL = ${JSON.stringify({ build, files }, null, 2)};`;
  writeFileSync(
    path.join(dist, WORKER_FILE),
    source.replace(PLACEHOLDER, () => shell),
  );
  return build;
}
