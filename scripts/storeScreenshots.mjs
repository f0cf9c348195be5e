// `npm run store-screenshots [folder]`: screenshots of the web build at the sizes the stores ask
// for, as a start for the store listings (docs/stores.md). It serves the web build with the real
// server on a fresh, empty database, signs up a sample user through the API, and photographs the
// login screen and each tab. Writes into store-screenshots/ unless given a folder.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium.mjs';
import { repoRoot, webDist } from './lib/paths.mjs';
import { freePort } from './lib/ports.mjs';
import { childEnv } from './lib/run.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

// Each store's phone size, as the CSS size of the page and the pixel ratio that makes it.
const SIZES = [
  // App Store, 6.9-inch iPhone: 1320 × 2868.
  { name: 'ios-6.9in', width: 440, height: 956, scale: 3 },
  // App Store, 6.5-inch iPhone: 1242 × 2688.
  { name: 'ios-6.5in', width: 414, height: 896, scale: 3 },
  // Google Play, phone: 1080 × 1920 (9:16).
  { name: 'android-phone', width: 360, height: 640, scale: 3 },
];
const TABS = ['Mood Monitoring', 'Community', 'Mood Feed', 'MyKivo Centre', 'My Account'];
// Where the web build keeps the session token (e2e/tests/stored-token.ts).
const TOKEN_KEY = 'mykivo.secure.TOKEN';

async function startServer() {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mykivo-screenshots-'));
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('node', ['--experimental-strip-types', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: childEnv({ PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDist }),
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return { origin, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error('The server did not start.');
}

async function sampleUserToken(origin) {
  const password = 'a calm Tuesday morning';
  const answer = await fetch(`${origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: 'Sam Rivera',
      email: 'sam@example.com',
      password,
      confirmPassword: password,
      device_id: '',
      device_token: '',
      device_type: '',
    }),
  });
  if (answer.status !== 201) throw new Error(`Signing up the sample user: ${answer.status}`);
  return (await answer.json()).data.token;
}

const outDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'store-screenshots'));
await ensureWebBuild();
const { origin, stop } = await startServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const token = await sampleUserToken(origin);
  for (const size of SIZES) {
    const folder = path.join(outDir, size.name);
    mkdirSync(folder, { recursive: true });
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(folder, '1-login.png') });

    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
    await page.goto(origin);
    for (const [index, tab] of TABS.entries()) {
      const button = page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true });
      await button.click();
      await page.getByRole('heading', { name: /./ }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(800);
      const file = `${index + 2}-${tab.toLowerCase().replace(/\s+/g, '-')}.png`;
      await page.screenshot({ path: path.join(folder, file) });
    }
    await context.close();
    console.log(
      `${size.name}: ${size.width * size.scale} × ${size.height * size.scale} in ${folder}`,
    );
  }
} finally {
  await browser.close();
  stop();
}
