import { expect, type Page } from '@playwright/test';

import { button, field, openSignedIn, snap, test, visible, visibleText } from './support.js';

// The web's app lock is the PIN alone, with the phones' timing: turned on in Settings, it
// locks the app when it opens and after a time in the background, and the PIN opens it.
test.use({ viewport: { width: 412, height: 915 } });

const pinField = (page: Page, label: string) => field(page, label);

/** The page goes to the background and comes back, as switching tabs does. */
async function awayAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the app locks with a PIN and opens with it', async ({ page, request }) => {
  const errors = await openSignedIn(page, request, 'Locked Lou');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'My Account', exact: true }).click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  // The web has no daily reminder, and says so instead of offering a switch that does nothing.
  await expect(
    visibleText(
      page,
      'Daily reminders come with the phone app: a browser cannot remind you while the page is closed.',
    ),
  ).toBeVisible();
  await button(page, 'App lock').click();
  await expect(visible(page, 'app-lock-sheet')).toBeVisible();
  await snap(page, 'app-lock-settings');

  await pinField(page, 'New PIN (4 to 8 digits)').fill('2468');
  await pinField(page, 'The same PIN again').fill('2469');
  await button(page, 'Turn app lock on').click();
  await expect(visibleText(page, '*The two PINs differ.')).toBeVisible();
  await pinField(page, 'The same PIN again').fill('2468');
  await button(page, 'Turn app lock on').click();
  await expect(visibleText(page, 'App lock is on.')).toBeVisible();
  // Only a salted hash is kept, never the PIN.
  const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(kept).not.toContain('2468');

  // "Immediately": a moment in the background locks it.
  await awayAndBack(page);
  await expect(visible(page, 'lock-screen')).toBeVisible();
  await snap(page, 'app-lock-locked');
  // The keyboard stays on the lock screen: nothing behind it can be reached.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(
      () => document.activeElement?.closest('[data-testid="lock-screen"]') !== null,
    ),
  ).toBe(true);
  await pinField(page, 'PIN').fill('1357');
  await button(page, 'Unlock').click();
  await expect(visibleText(page, '*Wrong PIN.')).toBeVisible();
  await snap(page, 'app-lock-wrong-pin');
  await pinField(page, 'PIN').fill('2468');
  await button(page, 'Unlock').click();
  await expect(visible(page, 'lock-screen')).toHaveCount(0);
  await expect(visible(page, 'settings-screen')).toBeVisible();

  // Opened again, it starts locked, before any content.
  await page.goto('/');
  await expect(visible(page, 'lock-screen')).toBeVisible();
  await pinField(page, 'PIN').fill('2468');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'lock-screen')).toHaveCount(0);
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  await snap(page, 'app-lock-unlocked');
  expect(errors).toEqual([]);
});
