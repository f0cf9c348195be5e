import { expect } from '@playwright/test';

import { readerWithFeedRows } from './feed-rows.js';
import { recordFeedPages, scrollFeedUntil } from './feed-walk.js';
import { collectPageErrors, snap, storeTokenBeforeLoad, visible, test } from './support.js';

// A day with far more rows than any screen holds: scrolling to its end must bring every row in
// exactly once, page by page, while the list reuses a screenful of row elements instead of
// mounting one per row.

const ROWS = 2000;
// The list's window shows about five rows and a recycling list mounts a dozen or so (a window and
// its margins); one that does not recycle ends with every row it was given.
const MOUNTED_ROWS_LIMIT = 40;

test.use({ viewport: { width: 412, height: 915 } });

test(`scrolling through ${ROWS} rows pages each in once while the list reuses its rows`, async ({
  page,
  baseURL,
}) => {
  // Two hundred pages, each asked for when the end comes into view.
  test.setTimeout(300_000);
  const errors = collectPageErrors(page);
  const reader = await readerWithFeedRows(baseURL!, ROWS);
  await storeTokenBeforeLoad(page, reader.token);
  const pages = recordFeedPages(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Mood Feed', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'mood-feed-row').first()).toBeVisible();

  const mostMounted = await scrollFeedUntil(page, pages, ROWS);

  // Each page was asked for once, by the last row of the page before it, and together they
  // are the day's rows in the feed's order: nothing skipped, nothing twice.
  const walked: number[] = [];
  const askedFor: number[] = [];
  for (let cursor = 0; pages.rowsByCursor.get(cursor)?.length; cursor = walked.at(-1)!) {
    askedFor.push(cursor);
    walked.push(...pages.rowsByCursor.get(cursor)!);
  }
  expect(walked).toEqual(reader.rowIds);
  expect(pages.cursors.filter((cursor) => askedFor.includes(cursor))).toEqual(askedFor);
  // Past the end, the app may ask again, but only by the last row (others may share meanwhile).
  const pastTheEnd = pages.cursors.filter((cursor) => !askedFor.includes(cursor));
  expect(pastTheEnd.filter((cursor) => cursor !== reader.rowIds.at(-1))).toEqual([]);

  expect(mostMounted).toBeLessThanOrEqual(MOUNTED_ROWS_LIMIT);
  // The question past the end may have shown the loader below the rows: back to the very end.
  await scrollFeedUntil(page, pages, ROWS);
  await expect(visible(page, 'mood-feed-row').last()).toBeVisible();
  await snap(page, 'feed-412x915-end-of-a-long-day');
  expect(errors).toEqual([]);
});
