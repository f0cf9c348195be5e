/*
 * Opens the app with no stored token and expects the login screen with its title, greeting and
 * button, then saves a picture in the test's own output folder before snap checks accessibility.
 */
import { expect, test } from '@playwright/test';

import { button, collectPageErrors, snap, visible, visibleText } from './support.js';

test('a new user goes from the splash to the login route', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);

  await page.goto('/');
  await expect(page).toHaveTitle(/MyKivo/);
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect(visibleText(page, 'Welcome To')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();

  await page.screenshot({ path: testInfo.outputPath('login-route.png') });
  await snap(page, 'startup-login-route');
  expect(errors).toEqual([]);
});
