/*
 * Checks in a real browser what a screen reader and the Tab key get from the app: headings,
 * landmarks, page titles, accessible names and tab stops. Two local helpers supply the raw facts,
 * one reading the accessibility tree for images without a name, the other pressing Tab and
 * recording where focus lands. The tests reach a screen by clicking, wait for something on it to
 * show, and then compare those facts with what is expected. That order matters because the helpers
 * read the page as it is at that moment and do not retry. Page errors gathered along the way are
 * compared last in the tests that collect them.
 */
import { expect, type Page } from '@playwright/test';

import { fromTheTop, tabCycle } from './keys.js';
import { button, openSignedIn, snap, test, visible } from './support.js';
import { signedInWalker } from './walker.js';

/** The unnamed images the accessibility tree holds: decoration that would be read as "image". */
async function unnamedImages(page: Page): Promise<number> {
  // The snapshot is text with one node per line. A named image reads like `- img "Meh mood"` and
  // fails the pattern, while a bare `- img` matches and is counted. Images hidden from assistive
  // technology are not in the tree, so they do not count.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- img\s*$/.test(line)).length;
}

/** Presses Tab until focus comes back round; describes every stop on the way. */
async function tabStops(page: Page): Promise<{ name: string; visible: boolean; inBar: boolean }[]> {
  // The key serves only to recognise a stop seen before; it is dropped from the result.
  const stops: { name: string; visible: boolean; inBar: boolean; key: string }[] = [];
  // From the top of the page: a mark focused there and taken away leaves the next Tab to start
  // at the page's first control.
  await page.evaluate(() => {
    // A span cannot take focus by itself; a tabIndex of -1 lets the script focus it without making
    // it a tab stop.
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  // The limit ends the walk even on a page where focus never returns to a known stop.
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    // An element cannot be handed back from the browser, so the stop is described there and
    // returned as plain data.
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body, or nowhere, means Tab has run past the last control; null ends the
      // walk.
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Opacity is not inherited, so a control inside a transparent parent still reports 1 for
      // itself. Multiplying up the ancestors gives what is really seen: 1 × 1 × 0 = 0. Visibility
      // is inherited, so the element's own style is enough for that.
      let opacity = 1;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      // The position is part of the key so that two controls with the same markup in different
      // places count as two stops. An aria-label wins over the text, as it does for a screen
      // reader.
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
    // A known key means the cycle has closed; the repeated stop is not recorded twice.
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

  // Each pair is a heading and its level. Comparing the tag name, 'H2' for level 2, demands a real
  // heading element; a role with an aria-level would not pass. The name is also the message shown
  // on failure.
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
  // The title must be the sole visible level 1 heading, or the outline would have two roots.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
  expect(await unnamedImages(page)).toBe(0);
  const stops = await tabStops(page);
  expect(stops[0]).toMatchObject({ name: 'Back', inBar: true });
  // Comparing the filtered list with an empty one makes a failure print the offending stops.
  expect(stops.filter((stop) => !stop.visible)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the tab shell: the app bar first (its title no tab stop), no hidden tab stops, decoration kept from screen readers', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Outline Reader');
  await expect(
    page.getByRole('heading', { name: 'Mood Monitoring', level: 1 }).filter({ visible: true }),
  ).toBeVisible();
  // The count below is taken once, without retrying, so the page gets a moment to settle first.
  await page.waitForTimeout(500);
  expect(await unnamedImages(page)).toBe(0);
  const stops = await tabStops(page);
  expect(stops[0]).toMatchObject({ name: 'Notifications', inBar: true });
  // The bottom tab has the same name and may be a stop; inBar singles out the title in the app
  // bar.
  expect(stops.filter((stop) => stop.name === 'Mood Monitoring' && stop.inBar)).toEqual([]);
  expect(stops.map((stop) => stop.name)).not.toContain('Back');
  // The toast layer is off screen until a toast shows: nothing in it may take the focus.
  expect(stops.filter((stop) => !stop.visible)).toEqual([]);
  // One main landmark holds the whole app: no text of the page lies outside it.
  await expect(page.getByRole('main')).toHaveCount(1);
  // Only elements without child elements are looked at, so a text is not reported again for its
  // ancestors. Script source is no page text, and an element without client rects is not rendered,
  // so both are left out.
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

test('a feed row says the feeling, the activity, whose entry it is and when', async ({
  page,
  request,
}) => {
  const walker = await signedInWalker(page, request, 'Row Reader');
  await page.getByRole('tab', { name: 'Mood Feed', exact: true }).click();
  // The backslashes are doubled because this is a string handed to RegExp. It fits a time such as
  // "May 3, 14:05".
  const when = '\\w+ \\d+, \\d+:\\d\\d';
  const shared = page.getByRole('article', {
    name: new RegExp(`^Meh mood, ${walker.sharedActivity}, shared by Casey, ${when}$`),
  });
  await expect(shared).toBeVisible();
  // The face says the feeling too, for whoever reads the row line by line.
  await expect(shared.getByRole('img', { name: 'Meh mood', exact: true })).toBeVisible();
  // No `$` closes this pattern, so the button's name may go on after the sharer's name.
  await expect(
    shared.getByRole('button', {
      name: new RegExp(`^Row actions: Meh mood, ${walker.sharedActivity}, shared by Casey`),
    }),
  ).toBeVisible();
  await snap(page, 'screen-reader-feed-row');
  expect(walker.errors).toEqual([]);
});

test('each screen names itself in the browser’s title', async ({ page, request }) => {
  const errors = await openSignedIn(page, request, 'Title Reader');
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await expect(page).toHaveTitle('Mood Monitoring – MyKivo');
  // A tab's label and its page title can differ, as for Community, so both are listed.
  for (const [name, title] of [
    ['Community', 'MyKivo Community – MyKivo'],
    ['Mood Feed', 'Mood Feed – MyKivo'],
    ['My Account', 'My Account – MyKivo'],
    ['MyKivo Centre', 'MyKivo Centre – MyKivo'],
  ] as const) {
    await tab(name).click();
    await expect(page).toHaveTitle(title);
  }
  await tab('My Account').click();
  await button(page, 'Settings').click();
  await expect(page).toHaveTitle('Settings – MyKivo');
  await button(page, 'FAQs').click();
  await expect(page).toHaveTitle('FAQs – MyKivo');
  // Going back must restore the title of the screen underneath, not leave the one just closed.
  await button(page, 'Back').click();
  await expect(page).toHaveTitle('Settings – MyKivo');
  expect(errors).toEqual([]);
});

test('the chart, the sections and the small controls say what they are', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Name Reader');
  const heading = (name: string, level: number) =>
    page.getByRole('heading', { name, exact: true, level }).filter({ visible: true });
  await expect(heading('How are you feeling?', 2)).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'How are you feeling?' })).toBeVisible();

  // The chart: the donut in words, the periods in full, the counts no tab stops.
  await page.getByRole('tab', { name: 'Mood Chart', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Mood chart: 0 Good, 0 Meh, 0 Bad' })).toBeVisible();
  // The eye gets one letter while the accessible name is the whole word, so the tab is found by
  // "Week" and must show "W".
  for (const [shown, name] of [
    ['W', 'Week'],
    ['M', 'Month'],
    ['Y', 'Year'],
  ] as const) {
    await expect(page.getByRole('tab', { name, exact: true })).toHaveText(shown);
  }
  await fromTheTop(page);
  const stops = await tabCycle(page);
  // A count that took focus would appear as "0 Good" or "0Good"; the pattern catches both.
  expect(stops.filter((stop) => /^\d+\s*(Good|Meh|Bad)$/.test(stop))).toEqual([]);
  await button(page, 'Filter').click();
  await expect(heading('Filter By', 2)).toBeVisible();
  await page.keyboard.press('Escape');

  // The week strip: days named with their month; the greyed days before the month (the first
  // week, back as far as the arrow goes) are no tab stops and say they are unavailable.
  await page.getByRole('tab', { name: 'Mood Feed', exact: true }).click();
  const today = new Date();
  // Builds a name such as "Mon 3 March 2025". Without `exact`, Playwright matches it as a part of
  // the button's name, so further words around it do no harm.
  const named = (day: Date) =>
    `${day.toLocaleString('en-US', { weekday: 'short' })} ${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  await expect(page.getByRole('button', { name: named(today) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const previous = button(page, 'Previous week');
  // The arrow disappears at the first week, which ends the loop.
  while ((await previous.count()) > 0) await previous.click();
  // Day 0 of a month is the last day of the one before: in March 2025 this gives 28 February, and
  // in January it gives 31 December of the previous year.
  const lastOfBefore = new Date(today.getFullYear(), today.getMonth(), 0);
  const greyed = page.getByRole('button', { name: named(lastOfBefore) });
  await expect(greyed).toHaveAttribute('aria-disabled', 'true');
  await expect(greyed).toHaveAttribute('tabindex', '-1');

  // Settings' sections are headings, not pictures.
  await page.getByRole('tab', { name: 'My Account', exact: true }).click();
  await button(page, 'Settings').click();
  for (const name of ['General', 'Support Us', 'MyKivo'])
    await expect(heading(name, 2)).toBeVisible();
  expect(await unnamedImages(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('every post’s buttons and every support-plan entry say what they act on', async ({
  page,
  request,
}) => {
  const walker = await signedInWalker(page, request, 'Post Reader');
  await page.getByRole('tab', { name: 'Community', exact: true }).click();
  const cards = page.locator('[data-testid^="community-post-"]').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // evaluateAll does not wait for matches, which is why the first card must be visible before
  // this.
  const names = await page
    .getByRole('button', { name: /^(Like|Share|Open (post|video)): / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // Like, Share and Open make three buttons a card, so four cards need at least twelve names.
  expect(names.length).toBeGreaterThanOrEqual(3 * (await cards.count()));
  // A set drops duplicates: twelve names with one repeated give a size of 11, and the test fails.
  expect(new Set(names).size, `every name once: ${names.join(' | ')}`).toBe(names.length);
  // The card around them is no tab stop of its own.
  await fromTheTop(page);
  // An empty string would be a stop with nothing to announce.
  for (const stop of await tabCycle(page)) expect(stop).not.toBe('');

  await page.getByRole('tab', { name: 'MyKivo Centre', exact: true }).click();
  await button(page, 'More options').click();
  await button(page, 'My Support plan').click();
  await button(page, 'Add to GOOD').click();
  await page
    .getByRole('textbox', { name: 'Add what helps you here (e.g. going for a walk)' })
    .fill('Music');
  await button(page, 'Add').click();
  // The button carries the entry's text, so several entries' delete buttons can be told apart.
  await expect(button(page, 'Delete Music')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'GOOD', level: 2 })).toBeVisible();
  expect(walker.errors).toEqual([]);
});
