import { expect, type Locator, type Page } from '@playwright/test';

import { joinKivo } from './kivo-api.js';
import { button, freshEmail, registerByApi, snap, test, visible } from './support.js';
import { signedInWalker } from './walker.js';

// A computer's window of 1280 × 800 zoomed to 200 % is a page of 640 × 400: the rows of the feed
// and of the inform sheet must still have the room to be read, each whole and uncovered.
test.use({ viewport: { width: 640, height: 400 } });

/** The element's box as it shows in the window, clipped by every box that scrolls it. */
async function shownBox(element: Locator) {
  return element.evaluate((node) => {
    let box = node.getBoundingClientRect();
    let { top, bottom, left, right } = box;
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!/(auto|scroll|hidden)/.test(style.overflow + style.overflowY)) continue;
      box = up.getBoundingClientRect();
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
    }
    top = Math.max(top, 0);
    bottom = Math.min(bottom, innerHeight);
    return { top, bottom, left, right, height: node.getBoundingClientRect().height };
  });
}

async function wholeAndUncovered(page: Page, element: Locator, cover?: Locator) {
  await element.scrollIntoViewIfNeeded();
  const shown = await shownBox(element);
  expect(shown.bottom - shown.top, 'the whole element shows').toBeGreaterThanOrEqual(
    shown.height - 1,
  );
  if (cover !== undefined) {
    const covering = (await cover.boundingBox())!;
    const overlaps = covering.y < shown.bottom && covering.y + covering.height > shown.top;
    const beside = covering.x >= shown.right || covering.x + covering.width <= shown.left;
    expect(overlaps && !beside, 'nothing floats over it').toBe(false);
  }
}

test('at 200 % the feed’s rows and the inform sheet’s people have room to be read', async ({
  page,
  request,
}) => {
  const walker = await signedInWalker(page, request, 'Zoom Walker');
  for (const name of ['Dana', 'Eli']) {
    const member = await registerByApi(request, {
      username: name,
      email: freshEmail(`zoom-${name}`),
      password: 'a-long-password-1',
    });
    await joinKivo(request, walker.token, member);
  }

  await page.getByRole('tab', { name: 'Mood Feed', exact: true }).click();
  const row = visible(page, 'mood-feed-row').first();
  await expect(row).toBeVisible();
  await wholeAndUncovered(page, row, button(page, 'Filter'));
  await snap(page, 'zoom-640x400-feed');

  await page.getByRole('tab', { name: 'Mood Monitoring', exact: true }).click();
  await button(page, 'Submit').click();
  await expect(visible(page, 'inform-kivo')).toBeVisible();
  const people = visible(page, 'inform-kivo').getByRole('checkbox');
  await expect(people).toHaveCount(3);
  // The sheet scrolls as a whole: brought to its list, it shows all three at once, not a row
  // and a half.
  await people.first().evaluate((person) => person.scrollIntoView({ block: 'start' }));
  for (const person of await people.all()) {
    const shown = await shownBox(person);
    expect(shown.bottom - shown.top, 'each person shows whole').toBeGreaterThanOrEqual(
      shown.height - 1,
    );
  }
  await snap(page, 'zoom-640x400-inform');
  expect(walker.errors).toEqual([]);
});
