import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  type APIRequestContext,
  type Browser,
  expect,
  type Page,
  request as playwrightRequest,
} from '@playwright/test';

import { freePort } from '../../scripts/lib/ports.mjs';
import { joinKivo } from './kivo-api.js';
import {
  button,
  collectPageErrors,
  freshEmail,
  logIn,
  registerByApi,
  snap,
  test,
  visible,
  visibleText,
  watchConsole,
} from './support.js';

// Two people who encrypt their notes and a third who does not, in one kivo, on a server of
// this test's own: its database file, its WAL and its log (every request, at debug) are read at
// the end, with every API answer the browsers got, and none may hold the note's sentence.
test.use({ viewport: { width: 412, height: 915 } });

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PASSWORD = 'sealed-walk-secret';
const SENTENCE = `Only Bo may read this: the heron came back ${Date.now()}`;

interface OwnServer {
  origin: string;
  dataDir: string;
  log: () => string;
  stop(): Promise<void>;
}

async function startOwnServer(): Promise<OwnServer> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'mykivo-sealed-'));
  const dataDir = path.join(scratch, 'data');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let log = '';
  const server: ChildProcess = spawn(
    process.execPath,
    ['--experimental-strip-types', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'server'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: path.join(repoRoot, 'app', 'dist'),
        // Every request and its answer's status, so the log has all there is to search.
        LOG_LEVEL: 'debug',
      },
    },
  );
  server.stdout?.on('data', (chunk) => (log += String(chunk)));
  server.stderr?.on('data', (chunk) => (log += String(chunk)));
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const stop = async () => {
    server.kill('SIGTERM');
    await exited;
    rmSync(scratch, { recursive: true, force: true });
  };
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (server.exitCode !== null) break;
    const up = await fetch(`${origin}/api/health`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return { origin, dataDir, log: () => log, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The server of this test did not start:\n${log}`);
}

/** Every API answer the browsers got, as text; `settled` waits for the bodies on their way. */
class Answers {
  readonly texts: string[] = [];
  private readonly reading: Promise<void>[] = [];
  record(page: Page): void {
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/api/')) return;
      this.reading.push(
        response.text().then(
          (text) => void this.texts.push(text),
          () => undefined,
        ),
      );
    });
  }
  async settled(): Promise<string> {
    await Promise.all(this.reading);
    return this.texts.join('\n');
  }
}

interface Person {
  username: string;
  email: string;
  token: string;
}

/** A browser of its own for a person, signed in through the form, its answers recorded. */
async function browserOf(browser: Browser, origin: string, person: Person, answers: Answers) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  watchConsole(context);
  // A step that cannot be done fails in half a minute rather than at the walk's limit.
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  answers.record(page);
  await page.goto('/');
  await logIn(page, person.email, PASSWORD);
  await button(page, 'Skip').click();
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  return { context, page, errors };
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

async function openEncryptionSheet(page: Page): Promise<void> {
  if (!(await visible(page, 'settings-screen').isVisible())) {
    await tab(page, 'My Account').click();
    await button(page, 'Settings').click();
    await expect(visible(page, 'settings-screen')).toBeVisible();
  }
  await button(page, 'Encrypt my notes').click();
  await expect(visible(page, 'note-encryption-sheet')).toBeVisible();
}

/** Turns encryption on in Settings; gives the recovery key the sheet showed once. */
async function turnOnEncryption(page: Page, shot: string): Promise<string> {
  await openEncryptionSheet(page);
  await expect(visibleText(page, /^You get a recovery key to write down\./)).toBeVisible();
  await snap(page, `${shot}-off`);
  await button(page, 'Turn on encryption').click();
  const recoveryKey = ((await visible(page, 'recovery-key').textContent()) ?? '').replace(
    '\n',
    '-',
  );
  expect(recoveryKey).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){7}$/);
  const check = page.getByLabel(/group of four characters$/).filter({ visible: true });
  const asked = (await check.getAttribute('aria-label')) ?? '';
  const group = Number(/The (\d)/.exec(asked)?.[1]);
  await snap(page, `${shot}-recovery-key`);
  // A wrong group first: refused, nothing turned on.
  await check.fill('ZZZZ');
  await button(page, 'I have written it down').click();
  await expect(
    visibleText(page, /That is not the \d\w\w group of your recovery key\.$/),
  ).toBeVisible();
  await check.fill(recoveryKey.split('-')[group - 1]!);
  await button(page, 'I have written it down').click();
  await expect(visibleText(page, 'Your notes are encrypted from now on.')).toBeVisible();
  await expect(visible(page, 'note-encryption-sheet')).toHaveCount(0);
  return recoveryKey;
}

/** Opens the note of the only row on today's feed. */
async function viewTodaysNote(page: Page): Promise<void> {
  await tab(page, 'Mood Feed').click();
  const actions = page
    .getByRole('button', { name: /^Row actions: Good mood/ })
    .filter({ visible: true });
  await expect(actions).toHaveCount(1);
  await actions.click();
  await page.getByRole('menuitem', { name: 'View Note' }).click();
  await expect(visible(page, 'mood-note-dialog')).toBeVisible();
}

/**
 * "Download my data" as JSON, after the screen's line on the encrypted notes; gives the
 * downloaded file's entries and goes back to Settings.
 */
async function downloadJson(
  page: Page,
  line: string | RegExp,
  shot: string,
): Promise<{ note: string; sealedNote?: string }[]> {
  if (!(await visible(page, 'settings-screen').isVisible())) {
    await tab(page, 'My Account').click();
    await button(page, 'Settings').click();
  }
  await button(page, 'Download my data').click();
  await expect(visible(page, 'download-sealed-notes')).toHaveText(line);
  await snap(page, shot);
  const download = page.waitForEvent('download');
  await button(page, 'Download as JSON').click();
  const file = JSON.parse(readFileSync((await (await download).path())!, 'utf8')) as {
    entries: { note: string; sealedNote?: string }[];
  };
  await button(page, 'Back').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  return file.entries;
}

async function closeNote(page: Page): Promise<void> {
  await button(page, 'Done').click();
  await expect(visible(page, 'mood-note-dialog')).toHaveCount(0);
}

test('a note sealed for the chosen opens only for them and on the author’s unlocked devices', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const server = await startOwnServer();
  const answers = new Answers();
  let api: APIRequestContext | undefined;
  try {
    api = await playwrightRequest.newContext({ baseURL: server.origin });
    const register = async (username: string): Promise<Person> => {
      const email = freshEmail(username.toLowerCase());
      const token = await registerByApi(api!, { username, email, password: PASSWORD });
      return { username, email, token };
    };
    const ada = await register('Ada');
    const bo = await register('Bo');
    const cy = await register('Cy');
    await joinKivo(api, ada.token, bo.token);
    await joinKivo(api, ada.token, cy.token);

    // Both turn encryption on, each in their own browser.
    const adaBrowser = await browserOf(browser, server.origin, ada, answers);
    const adaKey = await turnOnEncryption(adaBrowser.page, 'sealed-ada-settings');
    const boBrowser = await browserOf(browser, server.origin, bo, answers);
    await turnOnEncryption(boBrowser.page, 'sealed-bo-settings');

    // Bo's key has one fingerprint, in his Settings and on his profile in Ada's kivo.
    await openEncryptionSheet(boBrowser.page);
    const boFingerprint = (await visible(boBrowser.page, 'own-fingerprint').textContent()) ?? '';
    expect(boFingerprint).toMatch(/^[0-9A-F]{4}( [0-9A-F]{4}){4}$/);
    await snap(boBrowser.page, 'sealed-bo-settings-on');
    await button(boBrowser.page, 'Close').click();
    await boBrowser.page.goBack();
    const ada1 = adaBrowser.page;
    await ada1.goBack();
    await visible(ada1, 'floating-button').click();
    await ada1
      .getByRole('button', { name: /^Bo (Admin|member)$/ })
      .filter({ visible: true })
      .click();
    await expect(visible(ada1, 'key-fingerprint')).toContainText(boFingerprint);
    await snap(ada1, 'sealed-member-fingerprint');
    await ada1.keyboard.press('Escape');
    await expect(visible(ada1, 'member-profile')).toHaveCount(0);

    // Ada writes the note and informs Bo and Cy; Cy has no key, and Ada is told so first.
    await tab(ada1, 'Mood Monitoring').click();
    await ada1.getByRole('radio', { name: 'Good', exact: true }).filter({ visible: true }).click();
    await ada1.getByLabel('Note', { exact: true }).filter({ visible: true }).fill(SENTENCE);
    await button(ada1, 'Submit').click();
    await expect(visible(ada1, 'inform-kivo')).toBeVisible();
    for (const name of ['Bo', 'Cy'])
      await ada1.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).click();
    await button(ada1, 'Inform Kivo!').click();
    await expect(
      visibleText(
        ada1,
        'Cy has not turned on “Encrypt my notes”, so they cannot read your note. They will see your mood without it.',
      ),
    ).toBeVisible();
    await snap(ada1, 'sealed-send-without-note');
    await button(ada1, 'Send without the note').click();
    await expect(visibleText(ada1, 'Your kivo has been informed')).toBeVisible();

    // Ada's own browser and Bo's read the note as usual.
    await viewTodaysNote(ada1);
    await expect(visibleText(ada1, `Note : ${SENTENCE}`)).toBeVisible();
    await closeNote(ada1);
    const bo1 = boBrowser.page;
    await viewTodaysNote(bo1);
    await expect(visibleText(bo1, `Note : ${SENTENCE}`)).toBeVisible();
    await snap(bo1, 'sealed-note-opened-by-recipient');
    await closeNote(bo1);

    // Cy sees the entry and a lock where the note would be.
    const cyBrowser = await browserOf(browser, server.origin, cy, answers);
    await viewTodaysNote(cyBrowser.page);
    await expect(visible(cyBrowser.page, 'locked-note')).toHaveText(
      'This note is encrypted, and you have not turned on “Encrypt my notes”.',
    );
    await snap(cyBrowser.page, 'sealed-note-locked-for-third');
    await closeNote(cyBrowser.page);

    // Ada's new browser: locked until the recovery key, then the note opens.
    const adaAgain = await browserOf(browser, server.origin, ada, answers);
    const ada2 = adaAgain.page;
    await viewTodaysNote(ada2);
    await expect(visible(ada2, 'locked-note')).toHaveText(
      'Enter your recovery key in Settings › Encrypt my notes to open this note on this device.',
    );
    await snap(ada2, 'sealed-note-locked-new-browser');
    await closeNote(ada2);
    // Her download there says where the note is and how to include it.
    const lockedDownload = await downloadJson(
      ada2,
      /this device does not have your key yet/,
      'sealed-download-without-key',
    );
    expect(lockedDownload).toEqual([
      expect.objectContaining({
        note: '[sealed: enter your recovery key on this device to include it]',
      }),
    ]);
    expect(lockedDownload[0]).not.toHaveProperty('sealedNote');
    await openEncryptionSheet(ada2);
    await expect(
      visibleText(ada2, 'Your notes are encrypted, but this device does not have your key yet.'),
    ).toBeVisible();
    const entry = ada2.getByLabel('Recovery key', { exact: true }).filter({ visible: true });
    await entry.fill('0000-0000-0000-0000-0000-0000-0000-0000');
    await button(ada2, 'Unlock my notes').click();
    await expect(visibleText(ada2, /That recovery key does not open your notes\.$/)).toBeVisible();
    await entry.fill(adaKey.toLowerCase());
    await snap(ada2, 'sealed-unlock-new-browser');
    await button(ada2, 'Unlock my notes').click();
    await expect(visibleText(ada2, 'Your notes open on this device now.')).toBeVisible();
    await ada2.goBack();
    await viewTodaysNote(ada2);
    await expect(visibleText(ada2, `Note : ${SENTENCE}`)).toBeVisible();
    await closeNote(ada2);
    // Now her download holds the sentence, opened in this browser: the server sent it sealed.
    const download = await downloadJson(
      ada2,
      /^Your encrypted notes are opened on this device/,
      'sealed-download-with-key',
    );
    expect(download).toEqual([expect.objectContaining({ note: SENTENCE })]);
    expect(download[0]).not.toHaveProperty('sealedNote');

    const answered = await answers.settled();
    for (const opened of [adaBrowser, boBrowser, cyBrowser, adaAgain]) {
      expect(opened.errors).toEqual([]);
      await opened.context.close();
    }

    // The server never had the sentence: not in its database, its WAL, its log or any answer.
    const stored = readdirSync(server.dataDir)
      .filter((name) => name.startsWith('mykivo.sqlite'))
      .map((name) => readFileSync(path.join(server.dataDir, name)));
    expect(stored.map((file) => file.length).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    const words = SENTENCE.split(' ').slice(-3).join(' ');
    for (const file of stored) {
      expect(file.includes(SENTENCE)).toBe(false);
      expect(file.includes(words)).toBe(false);
    }
    expect(server.log()).toContain('/api/daily-mood');
    expect(server.log()).not.toContain(words);
    expect(answered).toContain('"sealedNote":"n1.');
    expect(answered).toContain('"format":"mykivo-export"');
    expect(answered).not.toContain(words);
  } finally {
    await api?.dispose();
    await server.stop();
  }
});
