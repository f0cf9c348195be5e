import { expect, type Page } from '@playwright/test';

import { joinKivo, notificationTypes } from './kivo-api.js';
import {
  button,
  collectPageErrors,
  freshEmail,
  logIn,
  registerByApi,
  snap,
  visible,
  visibleText,
  test,
} from './support.js';

// A's daily entry, celebrated and shared with B, a member of A's kivo: nothing is faked, the
// membership is made through the API as the invitation screens would make it.
test.use({ viewport: { width: 412, height: 915 } });

const PASSWORD = 'mood-walk-secret';

const face = (page: Page, label: string) =>
  page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });
/**
 * Serves activities and kivo members alike, since both are shown as checkboxes. The exact match
 * keeps a name from also finding a longer one that contains it.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

test('an entry is saved, celebrated and shared with a member of the kivo', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const a = { username: 'Avery', email: freshEmail('mood-a'), password: PASSWORD };
  const b = { username: 'Blake', email: freshEmail('mood-b'), password: PASSWORD };
  const tokenA = await registerByApi(request, a);
  const tokenB = await registerByApi(request, b);
  await joinKivo(request, tokenA, tokenB);
  expect(await notificationTypes(request, tokenB)).not.toContain('mood-share');

  const activities = await request.get('/api/user-activity?id=0&limit=5', {
    headers: { 'x-access-token': tokenA },
  });
  const [first, second] = ((await activities.json()) as { data: { activity_name: string }[] }).data;
  expect(second, 'the server offers at least two activities').toBeDefined();

  await page.goto('/');
  await logIn(page, a.email, a.password);
  await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  await expect(face(page, 'Bad')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, first!.activity_name)).toBeVisible();
  await snap(page, 'mood-entry-before');

  // Scrolled to its end, the strip asks for the next five activities.
  const strip = visible(page, 'activity-strip');
  await expect(strip.getByRole('checkbox')).toHaveCount(5);
  await strip.hover();
  await page.mouse.wheel(600, 0);
  await expect(strip.getByRole('checkbox')).toHaveCount(10);
  await page.mouse.wheel(-2000, 0);

  await face(page, 'Meh').click();
  await chip(page, first!.activity_name).click();
  await chip(page, second!.activity_name).click();
  const note = page.getByLabel('Note', { exact: true }).filter({ visible: true });
  await note.fill('A long walk by the river');
  await expect(face(page, 'Meh')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, second!.activity_name)).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'mood-entry-filled');
  // The walks ask for less motion, under which there is no burst: this one asks for none.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await button(page, 'Submit').click();
  const burstEnds = Date.now() + 5_000;

  // The burst plays for five seconds: the picture is taken while it flies.
  await expect(visible(page, 'inform-kivo')).toBeVisible();
  await expect(page.getByTestId('confetti')).toHaveCount(1);
  await snap(page, 'mood-inform-sheet-mid-burst');
  await expect(visibleText(page, 'Congratulations on your entry 🥳')).toBeVisible();
  const member = chip(page, b.username);
  await expect(member).toBeVisible();

  await member.click();
  await expect(member).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Inform Kivo!').click();
  await expect(visibleText(page, 'Your kivo has been informed')).toBeVisible();
  await expect(visible(page, 'inform-kivo')).toHaveCount(0);

  await expect(note).toHaveValue('');
  await expect(chip(page, first!.activity_name)).toHaveAttribute('aria-checked', 'false');
  await expect(chip(page, second!.activity_name)).toHaveAttribute('aria-checked', 'false');
  await expect(face(page, 'Meh')).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'mood-entry-after');
  await expect.poll(() => notificationTypes(request, tokenB)).toContain('mood-share');

  // With less motion asked for, an entry is cheered by its toast alone: no burst flies. The
  // first entry's burst is over first (a sheet opened during its five seconds draws the rest of
  // it); a burst is drawn a moment after the sheet shows, so everything drawn from the press on
  // is watched, for longer than that moment.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForTimeout(Math.max(0, burstEnds + 500 - Date.now()));
  await page.evaluate(() => {
    const seen = document.createElement('meta');
    seen.id = 'confetti-seen';
    document.head.append(seen);
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="confetti"]')) seen.setAttribute('content', 'yes');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await button(page, 'Submit').click();
  await expect(visible(page, 'inform-kivo')).toBeVisible();
  await expect(visibleText(page, 'Congratulations on your entry 🥳')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.locator('#confetti-seen')).not.toHaveAttribute('content', 'yes');
  await expect(page.getByTestId('confetti')).toHaveCount(0);
  expect(errors).toEqual([]);
});
