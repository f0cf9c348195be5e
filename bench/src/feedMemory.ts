// The feed list's memory as it pages in one long day: the page's JS heap after a forced garbage
// collection and the row elements mounted, once 200 rows are in and again at 2,000. A list
// that recycles keeps both flat.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { readerWithFeedRows } from '../../e2e/tests/feed-rows.ts';
import { mountedRows, recordFeedPages, scrollFeedUntil } from '../../e2e/tests/feed-walk.ts';
import { storeTokenBeforeLoad } from '../../e2e/tests/stored-token.ts';
import { findChromium } from '../../scripts/lib/chromium.mjs';
import { startServer } from './backend/serverProcess.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const early = 200;
const late = 2000;

export type FeedMemoryFigures = { rows: number; heapBytes: number; mountedRows: number };

/** The JS heap in use after a full collection, through the page's DevTools session. */
async function settledHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    // Twice: the first collection can leave finalised objects for the second.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

export async function measureFeedMemory(): Promise<FeedMemoryFigures[]> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mykivo-bench-feed-'));
  const server = await startServer({
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    // The example activities: the reader tags every entry with ten of them.
    SEED_DATA: '1',
    WEB_DIR: path.join(repoRoot, 'app', 'dist'),
    LOG_LEVEL: 'warn',
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const reader = await readerWithFeedRows(server.url, late);
    const page = await browser.newPage({
      baseURL: server.url,
      viewport: { width: 412, height: 915 },
    });
    await storeTokenBeforeLoad(page, reader.token);
    const pages = recordFeedPages(page);
    await page.goto('/');
    await page
      .getByRole('tab', { name: 'Mood Feed', exact: true })
      .filter({ visible: true })
      .click();
    await page.locator('[data-testid="mood-feed-row"]').first().waitFor();
    const figures: FeedMemoryFigures[] = [];
    for (const rows of [early, late]) {
      await scrollFeedUntil(page, pages, rows);
      figures.push({
        rows: pages.served(),
        heapBytes: await settledHeap(page),
        mountedRows: await mountedRows(page),
      });
    }
    return figures;
  } finally {
    await browser?.close();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function feedMemoryBench(): Promise<void> {
  const [first, last] = (await measureFeedMemory()) as [FeedMemoryFigures, FeedMemoryFigures];
  console.log('\nFeed list memory (web, 412 x 915, one day paged in by scrolling)');
  for (const figure of [first, last]) {
    console.log(
      `  ${String(figure.rows).padStart(5)} rows   JS heap ${mb(figure.heapBytes).padStart(10)}   mounted rows ${String(figure.mountedRows).padStart(4)}`,
    );
  }
  console.log(
    `  ratio ${last.rows}/${first.rows}   JS heap ${(last.heapBytes / first.heapBytes).toFixed(2)} x   mounted rows ${(last.mountedRows / first.mountedRows).toFixed(2)} x`,
  );
}
