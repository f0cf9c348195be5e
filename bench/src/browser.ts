// Loads a page in the system's Chromium the way a first-time visitor does (empty cache) and
// reports the JavaScript it fetched and when its first text was painted.
import { type Browser, chromium } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FLAGS = ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: FLAGS });
}

// Runs before the page's own scripts: notes the moment a text first appears on the page, drawn
// by the app's script or written into the page before it (the pre-painted first screen).
function watchFirstText() {
  const found = () => (document.body?.innerText ?? '').trim() !== '';
  const note = () => {
    (window as unknown as { firstTextAt?: number }).firstTextAt ??= performance.now();
  };
  new MutationObserver(() => {
    if (found()) requestAnimationFrame(note);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export interface PageLoad {
  /** Milliseconds from the start of navigation to the first frame with text. */
  firstTextMs: number;
  scripts: string[];
}

export async function loadPage(
  browser: Browser,
  url: string,
  { cpuSlowdown = 1, token }: { cpuSlowdown?: number; token?: { key: string; value: string } } = {},
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (token) {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        token.key,
        token.value,
      ] as const);
    }
    await page.addInitScript(watchFirstText);
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(url);
    await page.waitForFunction(() => 'firstTextAt' in window, undefined, { timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    const firstTextMs = await page.evaluate(
      () => (window as unknown as { firstTextAt: number }).firstTextAt,
    );
    return { firstTextMs, scripts };
  } finally {
    await context.close();
  }
}
