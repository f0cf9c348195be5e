/*
 * Covers the app's start: a new user lands on the login screen, and a start leaves no browser
 * warning about preloaded pictures. Both tests begin listening before the first page load, because
 * messages sent earlier would be lost.
 */
import { expect } from '@playwright/test';

import {
  button,
  collectPageErrors,
  openSignedIn,
  snap,
  visible,
  visibleText,
  test,
} from './support.js';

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

test('a start, signed in or not, leaves no preloaded picture unused', async ({ page, request }) => {
  const warnings: string[] = [];
  // The listener stays on the page, so one list gathers the messages of both the signed-out and
  // the signed-in start.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  // The browser tells of an unused preload a few seconds after the page's load.
  await page.waitForTimeout(4000);
  await openSignedIn(page, request, 'Preload Watcher');
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  await page.waitForTimeout(4000);
  // Other warnings are let through; only texts containing "preload" fail the test.
  expect(warnings.filter((text) => text.includes('preload'))).toEqual([]);
});
