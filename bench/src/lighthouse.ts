// Lighthouse's mobile performance run (simulated slow 4G and 4x CPU) on the system's Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM } from './browser.ts';

/**
 * Figures of one run, or medians over several: `performance` is the score scaled to 0–100, the
 * `Ms` fields are milliseconds, and a figure missing from the report is NaN.
 */
export interface LighthouseFigures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  cls: number;
}

/** `token` is put in the page's storage first, for a signed-in screen. */
export async function lighthouseRun(
  url: string,
  token?: { key: string; value: string },
): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (token) {
      // Joins the Chrome that Lighthouse will drive and uses its default context, because a newly
      // created context would have its own storage and the token would not be there for the run.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0]!.newPage();
      // localStorage belongs to an origin, so a page of the same origin as `url` has to be open
      // before the token can be set.
      await page.goto(new URL('/api/health', url).href);
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
        token.key,
        token.value,
      ] as const);
      await page.close();
      await browser.close();
    }
    // Lighthouse clears the origin's storage before a run by default; with a token that reset is
    // turned off, or the page would load signed out.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: token !== undefined,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
    const { lhr } = result;
    // BENCH_LIGHTHOUSE_REPORTS=<folder> keeps each full report, to see where the time went.
    const reports = process.env.BENCH_LIGHTHOUSE_REPORTS;
    if (reports) {
      mkdirSync(reports, { recursive: true });
      const name = `${new URL(url).port}-${token ? 'signed-in' : 'signed-out'}-${Date.now()}.json`;
      writeFileSync(path.join(reports, name), JSON.stringify(lhr, null, 1));
    }
    // NaN rather than 0 for a missing value, since 0 would read as a perfect time.
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      fcpMs: audit('first-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/** Each figure's median over `runs` runs of Lighthouse on the page. */
export async function lighthouseMedian(
  url: string,
  runs: number,
  token?: { key: string; value: string },
): Promise<LighthouseFigures> {
  const results: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await lighthouseRun(url, token));
  // Takes the median of each figure separately, so the result can combine different runs. With an
  // even count it is the upper middle one: four runs give index 2, the third smallest. `runs` must
  // be at least 1.
  const median = (pick: (figures: LighthouseFigures) => number) => {
    const sorted = results.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)]!;
  };
  return {
    performance: median((figures) => figures.performance),
    lcpMs: median((figures) => figures.lcpMs),
    tbtMs: median((figures) => figures.tbtMs),
    fcpMs: median((figures) => figures.fcpMs),
    cls: median((figures) => figures.cls),
  };
}
