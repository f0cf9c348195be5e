import type { Page } from '@playwright/test';

// Scrolling the open feed down to its end, page after page, while recording what the app asked
// the server for and what it got. Shared by the browser test and the memory bench.

export type FeedPages = {
  /** The cursor ("id") of every feed request, in the order the app sent them. */
  readonly cursors: number[];
  /** The ids each answered cursor brought, by cursor (empty for a page past the end). */
  readonly rowsByCursor: Map<number, number[]>;
  /** How many rows the answered pages brought in all. */
  served(): number;
};

/** Starts recording the app's feed requests; call before the feed opens. */
export function recordFeedPages(page: Page): FeedPages {
  const cursors: number[] = [];
  const rowsByCursor = new Map<number, number[]>();
  let served = 0;
  const isFeedRequest = (url: URL, method: string) =>
    method === 'GET' && url.pathname === '/api/daily-mood';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isFeedRequest(url, request.method())) cursors.push(Number(url.searchParams.get('id')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!isFeedRequest(url, response.request().method()) || !response.ok()) return;
    const { data } = (await response.json()) as { data: { id: number }[] };
    rowsByCursor.set(
      Number(url.searchParams.get('id')),
      data.map((row) => row.id),
    );
    served += data.length;
  });
  return { cursors, rowsByCursor, served: () => served };
}

/** The row elements the list has mounted now, on screen or waiting off it to be reused. */
export const mountedRows = (page: Page) => page.locator('[data-testid="mood-feed-row"]').count();

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Scrolls the feed down a window at a time, as a reader flicking through it would, until the
 * app holds at least `rows` rows and the list's end is on screen, and returns the most row
 * elements it had mounted at any step. At the end of what is loaded, it waits for the page the
 * arrival asked for to lengthen the list.
 */
export async function scrollFeedUntil(page: Page, pages: FeedPages, rows: number): Promise<number> {
  // The element that scrolls: the list's own, or the first one inside it that scrolls.
  const scroller = await page
    .getByTestId('mood-feed-list')
    .filter({ visible: true })
    .evaluateHandle((list) =>
      list.scrollHeight > list.clientHeight
        ? list
        : [...list.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight)!,
    );
  let mostMounted = await mountedRows(page);
  for (;;) {
    const atEnd = await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await nextFrames(page);
    mostMounted = Math.max(mostMounted, await mountedRows(page));
    if (!atEnd) continue;
    if (pages.served() >= rows) return mostMounted;
    await page
      .waitForFunction(
        (element) => element.scrollTop + element.clientHeight < element.scrollHeight - 1,
        scroller,
        { timeout: 15_000, polling: 'raf' },
      )
      .catch(() => {
        throw new Error(`The feed stopped growing at ${pages.served()} rows`);
      });
  }
}
