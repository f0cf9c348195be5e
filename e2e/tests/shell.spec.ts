/*
 * Walks the signed-in tab shell: switching tabs, opening the notification list and coming back,
 * and how the shell looks at two screen sizes. The tests share one table of tabs and one set of
 * locators, both limited to what is visible. Each starts by signing in and waiting for Mood
 * Monitoring, the tab shown first, and ends by requiring that no page errors were gathered.
 */
import { type Page, expect } from '@playwright/test';

import { openSignedIn, snap, visible, test } from './support.js';

/**
 * The starting tab stands last, so the first click already changes the screen and the last one is
 * a real return to it. A null icon marks the tab without an active drawing on the bar.
 */
const tabs = [
  { label: 'Community', title: 'MyKivo Community', icon: 'active_users' },
  { label: 'Mood Feed', title: 'Mood Feed', icon: 'active_star' },
  { label: 'My Account', title: 'My Account', icon: 'active_profile' },
  { label: 'MyKivo Centre', title: 'MyKivo Centre', icon: null },
  { label: 'Mood Monitoring', title: 'Mood Monitoring', icon: 'active_home' },
] as const;

/**
 * These are locators, looked up afresh at each use, so one set stays good while the tabs change.
 */
const shellParts = (page: Page) => ({
  tab: (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }),
  body: (title: string) =>
    page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }),
  icon: (name: string) => visible(page, `tab-icon-${name}`),
});

test('a stored token leads to the tab shell, and each tab switches the body and the icons', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Shell Tester');
  const on = shellParts(page);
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
  // The loop ended on Mood Monitoring, so the gradient must be absent here and appear once the
  // centre opens.
  await expect(visible(page, 'floating-button-gradient')).toHaveCount(0);
  await on.tab('MyKivo Centre').click();
  await expect(visible(page, 'floating-button-gradient')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the bell leads to the notification list, with its app bar and the way back', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Shell Tester');
  const on = shellParts(page);
  await expect(on.body('Mood Monitoring')).toBeVisible();

  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
  await expect(visible(page, 'notification-screen')).toBeVisible();
  // The route's address must not show up as text on the screen.
  await expect(page.getByText('/notificationScreen').filter({ visible: true })).toHaveCount(0);
  await snap(page, 'shell-notifications');

  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(on.body('Mood Monitoring')).toBeVisible();
  // The list must be gone from view, not merely have the shell showing as well.
  await expect(visible(page, 'notification-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// The loop runs while the file loads and registers one group per size; `test.use` inside the group
// keeps the viewport to it.
for (const viewport of [
  { width: 375, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`on ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the tab shell looks right', async ({ page, request }) => {
      const errors = await openSignedIn(page, request, 'Shell Tester');
      const on = shellParts(page);
      const size = `${viewport.width}x${viewport.height}`;
      await expect(on.body('Mood Monitoring')).toBeVisible();
      await snap(page, `shell-${size}-tab0`);
      await on.tab('MyKivo Centre').click();
      // The heading is awaited so that the picture is not taken of the previous tab. The names
      // come out as "shell-375x640-tab4".
      await expect(on.body('MyKivo Centre')).toBeVisible();
      await snap(page, `shell-${size}-tab4`);
      expect(errors).toEqual([]);
    });
  });
}
