// Builds the web app only when its inputs changed since the last build, so `npm start` and
// `npm test` stay quick on a second run but never serve a stale bundle.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDir, webDist } from './paths.mjs';
import { addPrepaint } from './prepaint.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker/write.mjs';
import { run } from './run.mjs';

const inputs = [
  'svgr',
  'svgr.config.js',
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'native',
  'babel.config.js',
  'metro.config.js',
  'build',
  'package.json',
];
// What turns the app into the web build is an input too: a change to it builds again.
const buildScripts = [
  'webBuild.mjs',
  'prepaint.mjs',
  'precompress.mjs',
  'serviceWorker/write.mjs',
  'serviceWorker/worker.js',
].map((name) => fileURLToPath(new URL(name, import.meta.url)));
const stampFile = path.join(webDist, '.build-stamp');

// Offline and non-interactive, with Expo's tree shaking of unused exports for the web bundle.
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function listFiles(target, out) {
  if (!existsSync(target)) return;
  const stat = statSync(target);
  if (stat.isDirectory()) {
    for (const name of readdirSync(target).sort()) {
      if (name === '__tests__' || name === 'source') continue;
      listFiles(path.join(target, name), out);
    }
  } else {
    out.push(target);
  }
}

function inputsHash() {
  const hash = createHash('sha256');
  const files = [];
  for (const input of inputs) listFiles(path.join(appDir, input), files);
  files.push(...buildScripts);
  for (const file of files) {
    hash.update(path.relative(appDir, file));
    hash.update(readFileSync(file));
  }
  // Build-time settings are baked into the bundle, so they are inputs too.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

export async function ensureWebBuild() {
  const wanted = inputsHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (current === wanted && existsSync(path.join(webDist, 'index.html'))) {
    console.log('Web build is up to date.');
    return;
  }
  await buildWeb(wanted);
}

/** Builds the web app into app/dist and stamps it with the hash of the inputs it was built from. */
export async function buildWeb(stamp = inputsHash()) {
  // A build that fails halfway must not leave the old stamp on a broken folder.
  rmSync(stampFile, { force: true });
  console.log('Building the web app…');
  const { code } = await run('expo', ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: WEB_EXPORT_ENV,
  });
  if (code !== 0) throw new Error(`The web build failed (exit code ${code}).`);
  await addPrepaint(webDist);
  // After every change to the files it lists, before the compressed copies (it gets its own).
  writeServiceWorker(webDist);
  precompress(webDist);
  writeFileSync(stampFile, stamp);
}
