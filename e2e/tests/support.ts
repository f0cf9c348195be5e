import { deflateSync } from 'node:zlib';

import {
  type APIRequestContext,
  type BrowserContext,
  type ConsoleMessage,
  expect,
  type Page,
  test as base,
} from '@playwright/test';

import { expectAccessible } from './accessibility.js';
import { storeTokenBeforeLoad } from './stored-token.js';

export { storedToken, storeTokenBeforeLoad } from './stored-token.js';

// Screens stay mounted under the one on top, so every look-up keeps to what the user can see.

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

/**
 * What a page may write to console.error or console.warn: the browser's own lines about
 * requests, never the app's or a library's. A pattern for the text, and where it must come from.
 */
const allowedConsoleMessages: readonly { text: RegExp; from?: RegExp; reason: string }[] = [
  {
    text: /^Failed to load resource: the server responded with a status of \d+/,
    from: /\/api\//,
    reason:
      'Chromium logs every API answer with an error status; the app reads such answers itself ' +
      '(a wrong password, a refused join) and the walks check what it shows',
  },
  {
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    reason: 'Chromium logs every request a test sends after cutting the connection',
  },
  {
    text: /^Failed to load resource: net::ERR_FAILED$/,
    reason:
      'the same request, offline, when the service worker passes it on to the network ' +
      '(an address the build does not list)',
  },
];

let unexpectedConsole: string[] = [];

function isAllowed(message: ConsoleMessage): boolean {
  const text = message.text();
  const from = message.location().url;
  return allowedConsoleMessages.some(
    (allowed) => allowed.text.test(text) && (allowed.from?.test(from) ?? true),
  );
}

/**
 * Holds the running test to what the pages of `context` write to the console: a
 * console.error or console.warn outside the short list above fails it. The test's own context
 * is watched already; a test that opens another browser window watches that one too.
 */
export function watchConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    const type = message.type();
    if ((type !== 'error' && type !== 'warning') || isAllowed(message)) return;
    const method = type === 'warning' ? 'warn' : 'error';
    unexpectedConsole.push(`console.${method}: ${message.text()} (${message.location().url})`);
  });
}

/** Playwright's `test`, failing each test whose pages warn or log an error (`watchConsole`). */
export const test = base.extend<{ failOnConsole: void }>({
  failOnConsole: [
    async ({ context }, use) => {
      unexpectedConsole = [];
      watchConsole(context);
      await use();
      expect(unexpectedConsole, 'what the pages wrote to console.error and console.warn').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

/** Collects the page's uncaught errors; a test ends by expecting the list to be empty. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Looks at the screen as it is now, once the slide-ins and the fonts have settled: saves
 * `artifacts/<name>.png` and runs the accessibility check on it. Every walk calls it at each
 * screen and dialog it reaches.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `artifacts/${name}.png` });
  await expectAccessible(page, name);
}

/** An address no earlier run has used: every run starts on an empty database, tests share it. */
export const freshEmail = (prefix: string) =>
  `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

// The device fields stay empty on the web, as the app sends them.
const noDevice = { device_id: '', device_token: '', device_type: '' };

/** Registers an account through the API, as the app's form would, and returns its token. */
export async function registerByApi(
  request: APIRequestContext,
  account: { username: string; email: string; password: string },
): Promise<string> {
  const answer = await request.post('/api/auth/register', {
    data: { ...account, confirmPassword: account.password, ...noDevice },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** The status the server answers to a login with these credentials. */
export async function apiLoginStatus(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<number> {
  const answer = await request.post('/api/auth/login', { data: { email, password, ...noDevice } });
  return answer.status();
}

/** Fills the login form and presses Login. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** The one-time code of the latest mail the dev outbox holds for this address. */
export async function latestCode(page: Page, email: string): Promise<string> {
  const answer = await page.request.get('/api/dev/outbox');
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as {
    messages: { kind: string; to: string; text: string }[];
  };
  const mail = messages.filter((m) => m.kind === 'mail' && m.to === email).at(-1);
  const code = mail?.text.match(/\b(\d{6})\b/)?.[1];
  expect(code, `a code mailed to ${email}`).toBeDefined();
  return code as string;
}

// Where the web build's secure-store adapter keeps the access token.
/** The stored profile of the account behind the token. */
export async function profileOf(
  request: APIRequestContext,
  token: string,
): Promise<Record<string, unknown>> {
  const answer = await request.get('/api/auth/profile', { headers: { 'x-access-token': token } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** Chooses Gallery on the open picture-source sheet and hands the file chooser a picture. */
export async function chooseFromGallery(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
}

/** A small solid-colour PNG, drawn here so the tests need no picture file. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Registers a fresh account through the API and opens the app holding its token; gives the list
 * the page's uncaught errors go to.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  username: string,
): Promise<string[]> {
  const token = await registerByApi(request, {
    username,
    email: freshEmail(username.toLowerCase().replace(/\W+/g, '-')),
    password: 'a-long-password-1',
  });
  const errors = collectPageErrors(page);
  await storeTokenBeforeLoad(page, token);
  await page.goto('/');
  return errors;
}

/**
 * Registers a fresh account through the API and signs in with the login form, as a person does
 * (the app then keeps the whole session, not only the token); ends on the tab shell. Gives the
 * list the page's uncaught errors go to.
 */
export async function signInThroughForm(
  page: Page,
  request: APIRequestContext,
  username: string,
): Promise<string[]> {
  const email = freshEmail(username.toLowerCase().replace(/\W+/g, '-'));
  const password = 'a-long-password-1';
  await registerByApi(request, { username, email, password });
  const errors = collectPageErrors(page);
  await page.goto('/');
  await logIn(page, email, password);
  await button(page, 'Skip').click();
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  return errors;
}
