import { expect, type Page } from '@playwright/test';

import {
  cacheOf,
  deploySecondBuild,
  keptBuilds,
  runsSecondBuild,
  serveCopyOfWebBuild,
  servedByWorker,
  workerWaiting,
} from './service-worker.js';
import { collectPageErrors, link, openSignedIn, snap, test, visible } from './support.js';

/** Console warnings and errors of the page and of its service worker. */
function collectConsoleComplaints(page: Page): string[] {
  const complaints: string[] = [];
  const note = (message: { type(): string; text(): string }) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(message.text());
  };
  page.on('console', note);
  page.context().on('serviceworker', (worker) => worker.on('console', note));
  return complaints;
}

/** Notes whether the first screen had drawn when the page asked for its service worker. */
function noteWhenTheWorkerIsAskedFor(page: Page) {
  return page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      const drawn = document.querySelector('[data-testid="login-screen"]') !== null;
      (window as unknown as { workerAskedFor?: string }).workerAskedFor ??= drawn
        ? 'after the first screen'
        : 'before the first screen';
      return register.apply(this, args);
    };
  });
}

async function failsOffline(page: Page, address: string) {
  return page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => `answered ${answer.status}`,
        () => 'failed',
      ),
    address,
  );
}

test('after one visit the app starts offline from its service worker; the server keeps its own addresses', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  const complaints = collectConsoleComplaints(page);
  await noteWhenTheWorkerIsAskedFor(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await servedByWorker(page);
  expect(await page.evaluate(() => (window as { workerAskedFor?: string }).workerAskedFor)).toBe(
    'after the first screen',
  );
  expect(complaints).toEqual([]);

  await context.setOffline(true);
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(visible(page, 'login-screen')).toBeVisible();
  await snap(page, 'offline-shell-login');
  // A screen whose code the first visit never fetched comes from the same copy.
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  // So does an address typed while offline.
  await page.goto('/registerScreen');
  await expect(visible(page, 'register-screen')).toBeVisible();

  // The API, the uploaded pictures and the app-site files come from the server or not at all,
  // and so does anything the build did not list.
  for (const address of [
    '/api/health',
    '/uploads/missing.png',
    '/.well-known/assetlinks.json',
    '/metadata.json',
  ]) {
    expect(await failsOffline(page, address), address).toBe('failed');
  }
  // A short link's page is the server's: offline it is the browser's own error.
  await expect(page.goto('/l/abcdef')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  expect(errors).toEqual([]);
});

test('a signed-in start offline brings the tab shell from the copy and asks the server for its data', async ({
  page,
  context,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Offline Shell');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  await expect(visible(page, 'activity-strip')).toBeVisible();
  await servedByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  // The activities were loaded before, but answers are never kept: the strip offers to try again.
  await expect(visible(page, 'activity-strip-retry')).toBeVisible();
  await snap(page, 'offline-shell-signed-in');
  expect(errors).toEqual([]);
});

test('a new build is used from the next load; its worker takes over once no page of the old build is open, and removes the old files', async ({
  page,
  context,
}) => {
  const served = await serveCopyOfWebBuild();
  try {
    const errors = collectPageErrors(page);
    await page.goto(`${served.origin}/`);
    await expect(visible(page, 'login-screen')).toBeVisible();
    await servedByWorker(page);
    const [firstCache] = await keptBuilds(page);
    expect(firstCache).toMatch(/^mykivo-shell-[0-9a-f]{16}$/);
    const oldPage = await context.newPage();
    await oldPage.goto(`${served.origin}/`);
    await expect(visible(oldPage, 'login-screen')).toBeVisible();
    await servedByWorker(oldPage);

    const secondCache = cacheOf(deploySecondBuild(served.webDir));
    await page.reload();
    expect(await runsSecondBuild(page)).toBe(true);
    await expect(visible(page, 'login-screen')).toBeVisible();
    // The new worker has the new files, and waits: the other page still runs the old build, and
    // this page has asked it to take over.
    await expect.poll(() => workerWaiting(page), { timeout: 30_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await workerWaiting(page)).toBe(true);
    expect(await keptBuilds(page)).toEqual([firstCache, secondCache].sort());
    // The old page opens a screen of its build, whose code the server no longer has.
    await link(oldPage, 'Register').click();
    await expect(visible(oldPage, 'register-screen')).toBeVisible();
    await link(page, 'Register').click();
    await expect(visible(page, 'register-screen')).toBeVisible();

    await oldPage.close();
    await page.reload();
    await expect.poll(() => keptBuilds(page), { timeout: 30_000 }).toEqual([secondCache]);
    expect(await workerWaiting(page)).toBe(false);

    // Offline, the new build starts from the new copy.
    await context.setOffline(true);
    await page.goto(`${served.origin}/`);
    expect(await runsSecondBuild(page)).toBe(true);
    await expect(visible(page, 'login-screen')).toBeVisible();
    await link(page, 'Register').click();
    await expect(visible(page, 'register-screen')).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.setOffline(false);
    await served.stop();
  }
});
