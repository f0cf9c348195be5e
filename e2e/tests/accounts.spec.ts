import { expect, type Page } from '@playwright/test';

import {
  button,
  collectPageErrors,
  field,
  latestCode,
  link,
  logIn,
  snap,
  visible,
  visibleText,
  test,
} from './support.js';

// The walk of a new user through registration, login and password recovery, once per phone
// size: the app measures its size class once at start, so each size needs its own visit.
const sizes = [
  { name: '375x640', viewport: { width: 375, height: 640 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
];

/** Back to the login screen as a visitor: the session lives in the browser's storage. */
async function startSignedOut(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
}

for (const { name: size, viewport } of sizes) {
  test.describe(size, () => {
    test.use({ viewport });

    test('register, log in, recover the password, log in with the new one', async ({ page }) => {
      const errors = collectPageErrors(page);
      // The blocking overlay of each press once made the web build warn about the back button.
      const backWarnings: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('BackHandler')) backWarnings.push(message.text());
      });
      const email = `walker-${size}-${Date.now()}@example.com`;

      await page.goto('/');
      await expect(visible(page, 'login-screen')).toBeVisible();
      await snap(page, `accounts-login-${size}`);

      // Registration, first with an empty form.
      await link(page, 'Register').click();
      await expect(visible(page, 'register-screen')).toBeVisible();
      // The form says the server's rule for a password before anything is sent.
      await expect(
        visibleText(page, 'At least 8 characters, and not a commonly used password'),
      ).toBeVisible();
      await snap(page, `accounts-register-${size}`);
      await button(page, 'Register').click();
      for (const message of [
        '*Please enter a valid username',
        '*Please enter a valid email address',
        '*The password must contain at least eight characters',
        '*The confirm password must contain at least eight characters',
        '*Please accept Terms and Conditions to continue',
      ]) {
        await expect(visibleText(page, message)).toBeVisible();
      }
      await snap(page, `accounts-register-messages-${size}`);
      await field(page, 'User Name').fill('Walker');
      await field(page, 'Email').fill(email);
      await page.getByRole('checkbox').filter({ visible: true }).click();
      // Seven characters: the form refuses them as the server would, and sends nothing.
      const registrations: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().endsWith('/api/auth/register')) registrations.push(sent.url());
      });
      await field(page, 'Password').fill('seven-7');
      await field(page, 'Confirm Password').fill('seven-7');
      await button(page, 'Register').click();
      await expect(
        visibleText(page, '*The password must contain at least eight characters'),
      ).toBeVisible();
      expect(registrations).toEqual([]);
      await field(page, 'Password').fill('first-secret');
      await field(page, 'Confirm Password').fill('first-secret');
      await snap(page, `accounts-register-filled-${size}`);
      await button(page, 'Register').click();
      await expect(visible(page, 'welcome-screen')).toBeVisible();
      await expect(visibleText(page, 'Hello Walker')).toBeVisible();

      // Log in with the new account.
      await startSignedOut(page);
      await logIn(page, email, 'first-secret');
      await expect(visible(page, 'welcome-screen')).toBeVisible();

      // Recover the password by the code from the mail.
      await startSignedOut(page);
      await link(page, 'Forgotten your password?').click();
      await expect(visible(page, 'forgot-password-screen')).toBeVisible();
      await snap(page, `accounts-forgot-password-${size}`);
      await field(page, 'Email').fill(email);
      await button(page, 'Send').click();
      await expect(visible(page, 'enter-otp-screen')).toBeVisible();
      const code = await latestCode(page, email);
      await field(page, 'Code digit 1 of 6').fill(code);
      await snap(page, `accounts-enter-otp-${size}`);
      await button(page, 'Next').click();
      await expect(visible(page, 'reset-password-screen')).toBeVisible();
      await field(page, 'Password').fill('second-secret');
      await field(page, 'Confirm Password').fill('second-secret');
      await snap(page, `accounts-reset-password-${size}`);
      const reset = page.waitForRequest((request) => request.url().endsWith('/udate-password'));
      await button(page, 'Send').click();
      // The reset carries the code the server has just verified, as its proof.
      expect((await reset).postDataJSON()).toEqual({ email, password: 'second-secret', otp: code });
      await expect(visible(page, 'login-screen')).toBeVisible();
      await expect(
        visibleText(page, 'Your password has been changed, please sign in'),
      ).toBeVisible();

      // The old password no longer works; the new one does.
      await logIn(page, email, 'first-secret');
      await expect(visibleText(page, 'Incorrect email address or password')).toBeVisible();
      await expect(visible(page, 'login-screen')).toBeVisible();
      await snap(page, `accounts-login-refused-${size}`);
      await field(page, 'Password').fill('second-secret');
      await button(page, 'Login').click();
      await expect(visible(page, 'welcome-screen')).toBeVisible();

      expect(errors).toEqual([]);
      expect(backWarnings).toEqual([]);
    });
  });
}
