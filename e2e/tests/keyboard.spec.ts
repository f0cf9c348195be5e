import { expect } from '@playwright/test';

import {
  collectPageErrors,
  field,
  freshEmail,
  latestCode,
  link,
  registerByApi,
  snap,
  visible,
  test,
} from './support.js';

test('Enter moves to the next field and submits from the last one on every account form', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await field(page, 'Email address').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();

  // Registration: through the four fields with Enter, the last one registers.
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  await page.getByRole('checkbox').filter({ visible: true }).click();
  const email = freshEmail('keyboard');
  for (const [label, text] of [
    ['User Name', 'Keyboard Walker'],
    ['Email', email],
    ['Password', 'first-secret'],
  ] as const) {
    await field(page, label).fill(text);
    await field(page, label).press('Enter');
  }
  await expect(field(page, 'Confirm Password')).toBeFocused();
  await page.keyboard.type('first-secret');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'welcome-screen')).toBeVisible();

  // Recovery: each step sent with Enter.
  const other = freshEmail('keyboard-recovery');
  await registerByApi(request, { username: 'Recovery', email: other, password: 'old-secret' });
  await page.evaluate(() => localStorage.clear());
  await page.goto('/forgotpasswordscreen');
  await field(page, 'Email').fill(other);
  await field(page, 'Email').press('Enter');
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  await field(page, 'Code digit 1 of 6').fill(await latestCode(page, other));
  await field(page, 'Code digit 6 of 6').press('Enter');
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  await field(page, 'Password').fill('new-secret');
  await field(page, 'Password').press('Enter');
  await expect(field(page, 'Confirm Password')).toBeFocused();
  await page.keyboard.type('new-secret');
  await snap(page, 'keyboard-reset-password');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'login-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the terms checkbox tells its state and toggles with Space and Enter', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/registerScreen');
  const terms = page.getByRole('checkbox', {
    name: 'Accept the MyKivo Terms and Privacy Policy',
  });
  await expect(terms.filter({ visible: true })).toHaveAttribute('aria-checked', 'false');
  await terms.filter({ visible: true }).focus();
  await page.keyboard.press(' ');
  await expect(terms.filter({ visible: true })).toBeChecked();
  await snap(page, 'keyboard-terms-checked');
  await page.keyboard.press('Enter');
  await expect(terms.filter({ visible: true })).not.toBeChecked();
  expect(errors).toEqual([]);
});
