import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, expect, type Page } from '@playwright/test';

import { servedByWorker } from './service-worker.js';
import { collectPageErrors, visible, test, watchConsole } from './support.js';

// The web app can be installed to a home screen: Chromium, asked through its DevTools protocol,
// finds the manifest, its icons, the service worker and nothing that stops the install. Test pages open in incognito
// windows, where nothing installs, so this one has a browser profile of its own.
test('the web app can be installed, with the palette and its own icons', async ({}, testInfo) => {
  const { launchOptions, baseURL, viewport } = testInfo.project.use;
  const profile = mkdtempSync(path.join(tmpdir(), 'mykivo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
  });
  watchConsole(context);
  try {
    await installable(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(page: Page) {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  // The installed app starts from the copy its service worker keeps.
  await servedByWorker(page);

  const devTools = await page.context().newCDPSession(page);
  const manifest = await devTools.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
  const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const parsed = JSON.parse(manifest.data ?? '{}') as {
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(parsed).toMatchObject({
    name: 'MyKivo',
    display: 'standalone',
    theme_color: '#261854',
    background_color: '#261854',
  });
  expect(parsed.start_url).toBe('/');

  // Each icon is served as a picture of the size the manifest says.
  for (const icon of parsed.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    const side = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(side, icon.src).toBe(icon.sizes);
  }
  // Chromium draws the home-screen icon from the 192 and its launch screen from the 512; Android
  // shapes the maskable ones to its own outlines.
  const offered = parsed.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  for (const wanted of ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']) {
    expect(offered, wanted).toContain(wanted);
  }
  expect(errors).toEqual([]);
}
