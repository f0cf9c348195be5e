import { expect, type Page, test } from '@playwright/test';

// The walk of a new user through registration, login and password recovery, once per phone
// size: the app measures its size class once at start, so each size needs its own visit.
const sizes = [
  { name: '375x640', viewport: { width: 375, height: 640 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

async function snap(page: Page, size: string, screen: string) {
  // Let the slide-in finish and the fonts settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `artifacts/accounts-${screen}-${size}.png` });
}

/** Back to the login screen as a visitor: the session lives in the browser's storage. */
async function startSignedOut(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
}

async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

async function latestCode(page: Page, email: string): Promise<string> {
  const answer = await page.request.get('/api/dev/outbox');
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as {
    messages: { kind: string; to: string; text: string }[];
  };
  const mail = messages.filter((m) => m.kind === 'mail' && m.to === email).at(-1);
  const code = mail?.text.match(/\b(\d{6})\b/)?.[1];
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code as string;
}

for (const { name: size, viewport } of sizes) {
  test.describe(size, () => {
    test.use({ viewport });

    test('register, log in, recover the password, log in with the new one', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const email = `walker-${size}-${Date.now()}@example.com`;

      await page.goto('/');
      await expect(visible(page, 'login-screen')).toBeVisible();
      await snap(page, size, 'login');

      // Registration, first with an empty form.
      await link(page, 'Register').click();
      await expect(visible(page, 'register-screen')).toBeVisible();
      await snap(page, size, 'register');
      await button(page, 'Register').click();
      for (const message of [
        '*Please enter a valid username',
        '*Please enter a valid email address',
        '*The password must contain at least six character',
        '*The confirm password must contain at least six character',
        '*Please accept Terms and Conditions to continue',
      ]) {
        await expect(
          page.getByText(message, { exact: true }).filter({ visible: true }),
        ).toBeVisible();
      }
      await snap(page, size, 'register-messages');
      await field(page, 'User Name').fill('Walker');
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill('first-secret');
      await field(page, 'Confirm Password').fill('first-secret');
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await snap(page, size, 'register-filled');
      await button(page, 'Register').click();
      await expect(visible(page, 'welcome-screen')).toBeVisible();
      await expect(
        page.getByText('Walker', { exact: false }).filter({ visible: true }),
      ).toBeVisible();

      // Log in with the new account.
      await startSignedOut(page);
      await logIn(page, email, 'first-secret');
      await expect(visible(page, 'welcome-screen')).toBeVisible();

      // Recover the password by the code from the mail.
      await startSignedOut(page);
      await link(page, 'Forgotten your password?').click();
      await expect(visible(page, 'forgot-password-screen')).toBeVisible();
      await snap(page, size, 'forgot-password');
      await field(page, 'Email').fill(email);
      await button(page, 'Send').click();
      await expect(visible(page, 'enter-otp-screen')).toBeVisible();
      const code = await latestCode(page, email);
      await page.getByLabel('Code digit 1 of 6').filter({ visible: true }).fill(code);
      await snap(page, size, 'enter-otp');
      await button(page, 'Next').click();
      await expect(visible(page, 'reset-password-screen')).toBeVisible();
      await field(page, 'Password').fill('second-secret');
      await field(page, 'Confirm Password').fill('second-secret');
      await snap(page, size, 'reset-password');
      await button(page, 'Send').click();
      await expect(visible(page, 'login-screen')).toBeVisible();
      await expect(
        page.getByText('Your password has been changed, please sign in').filter({ visible: true }),
      ).toBeVisible();

      // The old password no longer works; the new one does.
      await logIn(page, email, 'first-secret');
      await expect(
        page.getByText('Incorrect email address or password').filter({ visible: true }),
      ).toBeVisible();
      await expect(visible(page, 'login-screen')).toBeVisible();
      await snap(page, size, 'login-refused');
      await field(page, 'Password').fill('second-secret');
      await button(page, 'Login').click();
      await expect(visible(page, 'welcome-screen')).toBeVisible();

      expect(errors).toEqual([]);
    });
  });
}
