/*
 * Loads the app, cuts the network, then logs in: one toast must show and no API request may even
 * be attempted.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, logIn, snap, visible, visibleText } from './support.js';

test('offline, a login shows "No internet connection!" once and sends nothing', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();

  // The listener starts after the login screen is up, so only requests the login itself makes are
  // counted. A request that fails offline would still be listed.
  const apiCalls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url());
  });
  await context.setOffline(true);
  await logIn(page, 'someone@example.com', 'secret-password');

  await expect(visibleText(page, 'No internet connection!')).toHaveCount(1);
  await snap(page, 'offline-login-toast');
  expect(apiCalls).toEqual([]);
  // The overlay is gone: the form takes input again.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

  await context.setOffline(false);
  expect(errors).toEqual([]);
});
