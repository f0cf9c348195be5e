import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { assertPortFree, freePort } from '../scripts/lib/ports.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');

// The runner loads this file, and each worker loads it again with the runner's environment: the
// first load chooses the port and the run's data folder, and later loads find them there.
if (!process.env.MYKIVO_E2E_DATA_DIR) {
  if (process.env.E2E_PORT) {
    await assertPortFree(
      Number(process.env.E2E_PORT),
      'Stop what holds it, or leave E2E_PORT unset to run on a free port.',
    );
  } else {
    process.env.E2E_PORT = String(await freePort());
  }
  // Each run gets an empty database, so tests see the app as a new user would; the global
  // teardown deletes it.
  process.env.MYKIVO_E2E_DATA_DIR = mkdtempSync(path.join(tmpdir(), 'mykivo-e2e-'));
}
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.MYKIVO_E2E_DATA_DIR;
const chromium = process.env.CHROMIUM_PATH ?? findChromium();

export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './tests',
  globalTeardown: './removeRunData.ts',
  outputDir: './test-results',
  // A walk checks every screen and dialog it reaches with axe, which takes a second or more per
  // step on a busy machine: the limit is for a walk that hangs, not for one that is thorough.
  timeout: 180_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    baseURL,
    // The walks look for what is on screen, and a screen sliding away on Back is on screen for
    // its 350 ms: they run with reduced motion, which turns the slides off; the slide's own
    // tests turn it back on.
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'average-phone',
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 915 } },
    },
  ],
  webServer: {
    command: `node --experimental-strip-types ${path.join(repoRoot, 'server', 'src', 'main.ts')}`,
    cwd: path.join(repoRoot, 'server'),
    url: `${baseURL}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_OUTBOX: 'true',
      WEB_DIR: path.join(repoRoot, 'app', 'dist'),
      LOG_LEVEL: 'warn',
      // Every spec signs up its own users from this one loopback client.
      REGISTER_LIMIT_PER_CLIENT: '1000',
      JOIN_REQUEST_LIMIT_PER_USER: '1000',
    },
  },
});
