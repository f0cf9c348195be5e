import { expect, test } from '@playwright/test';

import { button, collectPageErrors, openSignedIn, snap, visible } from './support.js';

const pathOf = (url: string) => new URL(url).pathname;

test('the browser history moves through the stack, and a reload goes through the splash', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'History Walker');
  const myAccountTab = page.getByRole('tab', { name: 'My Account', exact: true });
  await myAccountTab.filter({ visible: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe('/bottombarscreeen');

  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/settingsScreen');
  await button(page, 'About Us').click();
  await expect(visible(page, 'about-us-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/aboutusscreen');
  await snap(page, 'history-1-about-us');

  await page.goBack();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect(visible(page, 'about-us-screen')).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe('/settingsScreen');
  await snap(page, 'history-2-back-to-settings');

  await page.goBack();
  await expect(myAccountTab.filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe('/bottombarscreeen');
  await snap(page, 'history-3-back-to-the-shell');

  await page.goForward();
  await expect(visible(page, 'settings-screen')).toBeVisible();

  // A reload of a signed-in route starts at the splash, which opens the shell again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mood Monitoring', exact: true })).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/bottombarscreeen');
  expect(errors).toEqual([]);
});

test('a reload keeps a signed-out user on the recovery screen, and sends other routes to login', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/forgotpasswordscreen');
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await button(page, 'Back').click();
  await expect(visible(page, 'login-screen')).toBeVisible();

  await page.goto('/settingsScreen');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/loginscreen');
  expect(errors).toEqual([]);
});
