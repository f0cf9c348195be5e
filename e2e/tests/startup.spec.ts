import { expect, test } from '@playwright/test';

test('a new user goes from the splash to the login route', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle(/MyKivo/);
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('Welcome To', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }),
  ).toBeVisible();

  await page.screenshot({ path: testInfo.outputPath('login-route.png') });
  await page.screenshot({ path: 'artifacts/startup-login-route.png' });
  expect(errors).toEqual([]);
});
