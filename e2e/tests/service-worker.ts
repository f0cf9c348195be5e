// What the browser tests of the offline copy share: a server of their own on a copy of the web
// build (so that a test can deploy a second build to it), that second build, and what the page
// says about its service worker.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { freePort } from '../../scripts/lib/ports.mjs';
import { writeServiceWorker } from '../../scripts/lib/serviceWorker/write.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const CACHE_PREFIX = 'mykivo-shell-';

export interface ServedBuild {
  origin: string;
  webDir: string;
  stop(): Promise<void>;
}

/** Starts the real server on a free port, serving a copy of the web build. */
export async function serveCopyOfWebBuild(): Promise<ServedBuild> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'mykivo-sw-'));
  const webDir = path.join(scratch, 'web');
  cpSync(path.join(repoRoot, 'app', 'dist'), webDir, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(
    process.execPath,
    ['--experimental-strip-types', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'server'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(scratch, 'data'),
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
      },
    },
  );
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const stop = async () => {
    server.kill('SIGTERM');
    await exited;
    rmSync(scratch, { recursive: true, force: true });
  };
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (server.exitCode !== null) break;
    if (
      await fetch(`${origin}/api/health`).then(
        (answer) => answer.ok,
        () => false,
      )
    ) {
      return { origin, webDir, stop };
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The server for ${webDir} did not start.`);
}

/**
 * Turns the served copy into the next build, as a deployment does: the entry bundle and the
 * registration screen's code change, so both get new names and the old files are gone from the
 * server; index.html names the new entry and carries a mark; the worker is written again.
 * Gives the new build's id.
 */
export function deploySecondBuild(webDir: string): string {
  const file = (address: string) => path.join(webDir, address);
  const renamed = (address: string) =>
    address.replace(
      /-([0-9a-f]{32})\.js$/,
      (_, hash: string) => `-${[...hash].reverse().join('')}.js`,
    );
  const remove = (address: string) => {
    for (const suffix of ['', '.br', '.gz']) rmSync(file(address + suffix), { force: true });
  };

  let html = readFileSync(file('index.html'), 'utf8');
  const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry bundle.');
  let entryCode = readFileSync(file(entry), 'utf8');
  const chunk = /"(\/_expo\/static\/js\/web\/register_screen-[0-9a-f]{32}\.js)"/.exec(
    entryCode,
  )?.[1];
  if (!chunk) throw new Error('The entry bundle names no registration screen.');

  writeFileSync(file(renamed(chunk)), `${readFileSync(file(chunk), 'utf8')}\n// second build\n`);
  remove(chunk);
  entryCode = entryCode.replace(chunk, renamed(chunk));
  writeFileSync(file(renamed(entry)), entryCode);
  remove(entry);
  html = html
    .replace(entry, renamed(entry))
    .replace('</head>', '<meta name="mykivo-test-build" content="second" />\n</head>');
  // The new index.html and worker are sent plain: their old compressed copies go.
  remove('index.html');
  writeFileSync(file('index.html'), html);
  remove('sw.js');
  return writeServiceWorker(webDir);
}

export const cacheOf = (build: string) => CACHE_PREFIX + build;

/** The builds whose files the browser keeps for this origin, by cache name. */
export const keptBuilds = (page: Page) =>
  page.evaluate(async (prefix) => {
    const names = await caches.keys();
    return names.filter((name) => name.startsWith(prefix)).sort();
  }, CACHE_PREFIX);

/** Resolves once a service worker answers this page's requests. */
export async function servedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Whether a new worker is installed and waiting to take over. */
export const workerWaiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

/** Whether this page runs the second build (its index.html carries the mark). */
export const runsSecondBuild = (page: Page) =>
  page
    .locator('meta[name="mykivo-test-build"]')
    .count()
    .then((count) => count === 1);
