import { type Page, expect } from '@playwright/test';

import {
  button,
  collectPageErrors,
  field,
  freshEmail,
  openSignedIn,
  registerByApi,
  snap,
  visible,
  test,
} from './support.js';

/** Whether the element with the keyboard focus lies inside the top dialog layer. */
const focusInTopDialog = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const top = layers.at(-1);
    return top !== undefined && top.contains(document.activeElement);
  });

test('the loading overlay holds the keyboard: no second sign-in behind it', async ({
  page,
  request,
}) => {
  const email = freshEmail('overlay');
  await registerByApi(request, { username: 'Overlay', email, password: 'a-long-password-1' });
  const errors = collectPageErrors(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let logins = 0;
  await page.route('**/api/auth/login', async (route) => {
    logins += 1;
    await held;
    await route.continue();
  });

  await page.goto('/');
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill('a-long-password-1');
  await button(page, 'Login').click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInTopDialog(page)).toBe(true);
  }
  await page.keyboard.press('Enter');
  await snap(page, 'dialog-overlay-holds-focus');
  release();
  await expect(visible(page, 'welcome-screen')).toBeVisible();
  expect(logins).toBe(1);
  expect(errors).toEqual([]);
});

test('a dialog is modal: Tab stays in it, Escape closes it and focus goes back', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Dialog Walker');
  await page
    .getByRole('tab', { name: 'My Account', exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();

  const signOut = button(page, 'Sign out');
  await signOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Are you sure want to logout your account ?')).toBeVisible();
  const focused: string[] = [];
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press(press === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusInTopDialog(page)).toBe(true);
    focused.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  expect(new Set(focused)).toEqual(new Set(['No', 'Yes']));
  await snap(page, 'dialog-focus-held');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect(signOut).toBeFocused();
  expect(errors).toEqual([]);
});
