import { expect, type Page } from '@playwright/test';

import { button, openSignedIn, visible, test } from './support.js';

/** The unnamed images the accessibility tree holds: decoration that would be read as "image". */
async function unnamedImages(page: Page): Promise<number> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- img\s*$/.test(line)).length;
}

/** Presses Tab until focus comes back round; describes every stop on the way. */
async function tabStops(page: Page): Promise<{ name: string; visible: boolean; inBar: boolean }[]> {
  const stops: { name: string; visible: boolean; inBar: boolean; key: string }[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      let opacity = 1;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return {
        key: element.outerHTML.slice(0, 200) + box.x + box.y,
        name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
        visible:
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          style.visibility !== 'hidden' &&
          opacity > 0,
        inBar: element.closest('[data-testid="app-bar"]') !== null,
      };
    });
    if (stop === null || stops.some((seen) => seen.key === stop.key)) break;
    stops.push(stop);
  }
  return stops.map(({ name, visible: shown, inBar }) => ({ name, visible: shown, inBar }));
}

test('the privacy page reads as an outline: the title, then sections and their parts', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Outline Reader');
  await page
    .getByRole('tab', { name: 'My Account', exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'Settings').click();
  await button(page, 'Privacy Policy').click();
  await expect(visible(page, 'privacy-policy-screen')).toBeVisible();
  const heading = (name: string) =>
    page.getByRole('heading', { name, exact: true }).filter({ visible: true });

  for (const [name, level] of [
    ['Privacy Policy', 1],
    ['Interpretation and Definitions', 2],
    ['Interpretation', 3],
    ['Collecting and Using Your Personal Data', 2],
    ['Types of Data Collected', 3],
    ['Personal Data', 4],
    ['Use of Your Personal Data', 3],
    ['Contact Us', 2],
  ] as const) {
    await expect(heading(name), name).toHaveJSProperty('tagName', `H${level}`);
  }
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
  expect(await unnamedImages(page)).toBe(0);
  const stops = await tabStops(page);
  expect(stops[0]).toMatchObject({ name: 'Back', inBar: true });
  expect(stops.filter((stop) => !stop.visible)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the tab shell: the app bar first, no hidden tab stops, decoration kept from screen readers', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Outline Reader');
  await expect(
    page.getByRole('heading', { name: 'Mood Monitoring', level: 1 }).filter({ visible: true }),
  ).toBeVisible();
  await page.waitForTimeout(500);
  expect(await unnamedImages(page)).toBe(0);
  const stops = await tabStops(page);
  expect(stops[0]).toMatchObject({ name: 'Mood Monitoring', inBar: true });
  expect(stops.map((stop) => stop.name)).not.toContain('Back');
  // The toast layer is off screen until a toast shows: nothing in it may take the focus.
  expect(stops.filter((stop) => !stop.visible)).toEqual([]);
  // One main landmark holds the whole app: no text of the page lies outside it.
  await expect(page.getByRole('main')).toHaveCount(1);
  const outside = await page.evaluate(() => {
    const main = document.querySelector('[role="main"], main');
    return [...document.body.querySelectorAll('*')]
      .filter((element) => element.children.length === 0 && element.textContent?.trim())
      .filter((element) => !main?.contains(element) && element.tagName !== 'SCRIPT')
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.textContent);
  });
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the login screen names its pictures or hides them', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await unnamedImages(page)).toBe(0);
  await expect(page.getByRole('heading', { name: 'Welcome To', level: 1 })).toBeVisible();
});
