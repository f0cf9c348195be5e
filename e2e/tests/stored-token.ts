// Where the web build keeps the session token. Without imports of its own, so that the benchmarks
// can load it directly with Node.
import type { Page } from '@playwright/test';

const TOKEN_KEY = 'mykivo.secure.TOKEN';

/** Puts the token where the app looks for it before any of the app's code runs. */
export async function storeTokenBeforeLoad(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TOKEN_KEY,
    token,
  ] as const);
}

/** The token the app holds now, or null when it holds none. */
export const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
