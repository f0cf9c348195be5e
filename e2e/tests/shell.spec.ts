import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

// Where the web build's secure-store adapter keeps the access token.
const TOKEN_KEY = 'mykivo.secure.TOKEN';

const tabs = [
  { label: 'Community', title: 'MyKivo Community', icon: 'active_users' },
  { label: 'Mood Feed', title: 'Mood Feed', icon: 'active_star' },
  { label: 'My Account', title: 'My Account', icon: 'active_profile' },
  { label: 'MyKivo Centre', title: 'MyKivo Centre', icon: null },
  { label: 'Mood Monitoring', title: 'Mood Monitoring', icon: 'active_home' },
] as const;

/** Registers a fresh account through the API and stores its token as the app would. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<string[]> {
  const email = `shell-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const answer = await request.post('/api/auth/register', {
    data: {
      username: 'Shell Tester',
      email,
      password: 'a-long-password-1',
      confirmPassword: 'a-long-password-1',
    },
  });
  expect(answer.status()).toBe(201);
  const { data } = (await answer.json()) as { data: { token: string } };
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
    TOKEN_KEY,
    data.token,
  ] as const);
  await page.goto('/');
  return errors;
}

const visible = (page: Page) => ({
  tab: (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }),
  body: (title: string) =>
    page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }),
  icon: (name: string) => page.getByTestId(`tab-icon-${name}`).filter({ visible: true }),
});

test('a stored token leads to the tab shell, and each tab switches the body and the icons', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const on = visible(page);
  await expect(on.body('Mood Monitoring')).toBeVisible();
  await expect(on.tab('Mood Monitoring')).toHaveAttribute('aria-selected', 'true');
  await expect(on.icon('active_home')).toBeVisible();

  for (const { label, title, icon } of tabs) {
    await on.tab(label).click();
    await expect(on.body(title)).toBeVisible();
    await expect(on.tab(label)).toHaveAttribute('aria-selected', 'true');
    if (icon) await expect(on.icon(icon)).toBeVisible();
    // Exactly one tab shows its active drawing; the kivo centre shows none on the bar.
    await expect(
      page.locator('[data-testid^="tab-icon-active_"]').filter({ visible: true }),
    ).toHaveCount(icon ? 1 : 0);
  }
  await expect(page.getByTestId('floating-button-gradient').filter({ visible: true })).toHaveCount(
    0,
  );
  await on.tab('MyKivo Centre').click();
  await expect(
    page.getByTestId('floating-button-gradient').filter({ visible: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 375, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`on ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the tab shell looks right', async ({ page, request }) => {
      const errors = await openSignedIn(page, request);
      const on = visible(page);
      const size = `${viewport.width}x${viewport.height}`;
      await expect(on.body('Mood Monitoring')).toBeVisible();
      await page.screenshot({ path: `artifacts/shell-${size}-tab0.png` });
      await on.tab('MyKivo Centre').click();
      await expect(on.body('MyKivo Centre')).toBeVisible();
      await page.screenshot({ path: `artifacts/shell-${size}-tab4.png` });
      expect(errors).toEqual([]);
    });
  });
}
