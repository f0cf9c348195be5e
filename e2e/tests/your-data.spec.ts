/*
 * Drives the app in a browser and checks the outcome both on screen and by reading the server's
 * API with the account's token. Each test registers its own accounts under fresh addresses, so
 * none depends on data another test left behind. The small look-up helpers find controls by role,
 * exact name and visibility, while `openSettings` and `chooseFile` carry the steps several tests
 * share. Listeners, routes and the stored token have to be in place before `page.goto`, since they
 * would miss what happens earlier. Each test ends by expecting its list of uncaught page errors to
 * be empty, apart from one error thrown on purpose.
 */
import { readFileSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { joinKivo } from './kivo-api.js';
import {
  button,
  collectPageErrors,
  field,
  freshEmail,
  logIn,
  openSignedIn,
  registerByApi,
  snap,
  storedToken,
  test,
  visible,
  visibleText,
} from './support.js';

// Consent, one's own activities, the download of one's data and the import of a history, walked
// at a phone's size against the real server.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Gives a whole options object, so it can be passed alone to a GET or spread next to `data` in a
 * POST.
 */
const as = (token: string) => ({ headers: { 'x-access-token': token } });
/**
 * Finds the bottom bar's tabs and also the chart's period tabs such as "Year", as both have the
 * role `tab`.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/**
 * Activities are checkboxes to the browser. Callers also use its `count()`, where 0 means the
 * activity is not on show at the moment.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
/**
 * On the import screen the name holds both the question and the choice, as in "Feeling for rad:
 * Good".
 */
const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
// The chart's three faces, each its count over its feeling ("1\nGood").
const faces = (page: Page) => visible(page, 'chart-face').allInnerTexts();

/**
 * Has to start where the bottom tabs are visible. It leaves two screens on top of them, the
 * settings and the chosen entry, so a caller needs two presses of Back before it can use a tab
 * again.
 */
async function openSettings(page: Page, entry: string, screen: string): Promise<void> {
  await tab(page, 'My Account').click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await button(page, entry).click();
  await expect(visible(page, screen)).toBeVisible();
}

/**
 * Reads the counts from the server in the very form `faces` reads them from the screen, so the two
 * lists can be compared directly. The order is fixed as good, meh, bad, whatever order the answer
 * has.
 */
async function chartCounts(request: APIRequestContext, token: string, period: string) {
  const answer = await request.get(`/api/daily-mood/charts?filterBy=${period}`, as(token));
  const { data } = (await answer.json()) as { data: { users_feeling: string; count: number }[] };
  // A feeling missing from the answer counts as 0, so the list has three items even for an empty
  // chart: with only 3 good entries it is "3\nGood", "0\nMeh", "0\nBad".
  const of = (feeling: string) => data.find((d) => d.users_feeling === feeling)?.count ?? 0;
  return [`${of('good')}\nGood`, `${of('meh')}\nMeh`, `${of('bad')}\nBad`];
}

test.describe('consent', () => {
  // The build this walk loads carries an analytics key and a crash-report address, as a store
  // build would; their services are stood in for by the test, and nothing leaves the machine.
  const KEY = '0123456789abcdef0123456789abcdef';
  // The host has to stay the one the crash-report route below matches, or the reports would not be
  // caught there.
  const DSN = 'https://public@crash-reports.test/1';
  const ANALYTICS = 'https://api2.amplitude.com/';

  test('nothing is sent before a yes; analytics and crash reports follow the switches', async ({
    page,
    context,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Changes the app's scripts on their way to the page. The configuration sits in the bundle as
    // JSON inside a string, hence the backslashes before the quotes. The two settings go in right
    // after the opening brace and end with a comma, so they rely on another key following. If the
    // text is not found, `replace` returns the script unchanged and the later wait for an
    // analytics event fails.
    await context.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const configured = body.replace(
        '\\"extra\\":{',
        `\\"extra\\":{\\"analyticsApiKey\\":\\"${KEY}\\",\\"crashReportingDsn\\":\\"${DSN}\\",`,
      );
      // The status comes from the real answer, but `headers` replaces all of its headers, so no
      // length or encoding of the original script is sent with the longer text.
      await route.fulfill({
        response,
        body: configured,
        headers: { 'content-type': 'text/javascript' },
      });
    });
    const analyticsBodies: string[] = [];
    const crashBodies: string[] = [];
    // The page calls these services across origins, so the browser would refuse an answer without
    // these headers, and its console error would fail the test through `failOnConsole`.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    // Only POSTs are recorded, so a preflight request does not count as something sent. A POST
    // without a readable body is still kept as an empty string, which makes the "nothing sent"
    // checks fail as they should.
    await context.route(`${ANALYTICS}**`, async (route) => {
      if (route.request().method() === 'POST')
        analyticsBodies.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, headers: cors, json: { code: 200 } });
    });
    await context.route('https://crash-reports.test/**', async (route) => {
      if (route.request().method() === 'POST') crashBodies.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, headers: cors, json: {} });
    });
    // The SDKs' code is fetched only when it is to run: which scripts the page has loaded.
    const scripts: string[] = [];
    // Stays attached over the reload below, so `scripts` gathers the text of the scripts from both
    // loads.
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text());
    });
    // Recognises an SDK by text within the script, not by the script's file name.
    const loadedSdk = (name: RegExp) => scripts.some((text) => name.test(text));

    const email = freshEmail('consent');
    const password = 'a-long-password-1';
    await registerByApi(request, { username: 'Casey Consent', email, password });
    await page.goto('/');
    await logIn(page, email, password);
    await button(page, 'Skip').click();
    const sheet = visible(page, 'consent-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Product analytics' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Crash reports' })).not.toBeChecked();
    await snap(page, 'consent-sheet');
    await button(page, 'Not now').click();
    await expect(sheet).toHaveCount(0);
    const token = (await storedToken(page))!;
    // Closing the sheet with "Not now" is stored as an outright "no" to both questions. This is
    // read once without polling, so the server must hold the answer by the time the sheet is gone.
    expect((await (await request.get('/api/auth/consent', as(token))).json()).data).toEqual({
      analytics: 'no',
      crashReports: 'no',
    });

    // A tab tap would send an event: with "no", nothing goes and neither SDK is even loaded.
    await tab(page, 'Community').click();
    // That nothing happens can't be polled for: the check would pass at once. The fixed wait gives
    // a late request time to arrive.
    await page.waitForTimeout(2500);
    expect(analyticsBodies).toEqual([]);
    expect(crashBodies).toEqual([]);
    expect(loadedSdk(/api2\.amplitude\.com/)).toBe(false);
    expect(loadedSdk(/sentry\.javascript/)).toBe(false);

    // A reload of a person who said no asks nothing again.
    await page.reload();
    // The shell has to be there first, because a page still loading has no consent sheet either
    // and the check below would pass without proving anything.
    await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(visible(page, 'consent-sheet')).toHaveCount(0);

    await openSettings(page, 'Privacy', 'privacy-screen');
    await snap(page, 'privacy-off');
    await page.getByRole('switch', { name: 'Product analytics' }).click();
    await page.getByRole('switch', { name: 'Crash reports' }).click();
    await expect(page.getByRole('switch', { name: 'Product analytics' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Crash reports' })).toBeChecked();
    await snap(page, 'privacy-on');
    // Polled, since a switch can show its new state before the server has saved it.
    await expect
      .poll(async () => (await (await request.get('/api/auth/consent', as(token))).json()).data)
      .toEqual({ analytics: 'yes', crashReports: 'yes' });

    // With a yes, a tab tap's event reaches the analytics service.
    await button(page, 'Back').click();
    // The first Back leads from the privacy screen to the settings, this one to the tabs.
    await button(page, 'Back').click();
    await tab(page, 'Mood Feed').click();
    await expect.poll(() => analyticsBodies.join('\n')).toContain('MoodFeed Screen');
    // The same pattern gave false under "no", so this also shows that it does recognise the SDK
    // once it is loaded.
    expect(loadedSdk(/api2\.amplitude\.com/)).toBe(true);

    // A crash report leaves without the person's address or the session's token.
    await page.evaluate((address) => {
      // Thrown from a timer, the error is uncaught in the page, as a real crash is. Thrown
      // directly, it would only reject the `evaluate` call and fail the test. The address is put
      // in the message on purpose, to see it removed from the report.
      setTimeout(() => {
        throw new Error(`Walk failure for ${address}`);
      });
    }, email);
    // Waits for the words before the address only, as the address itself must not arrive.
    await expect.poll(() => crashBodies.join('\n')).toContain('Walk failure for');
    const report = crashBodies.join('\n');
    expect(report).not.toContain(email);
    expect(report).not.toContain(token);
    expect(report).not.toContain('Casey Consent');

    // Turned off again: the next tab's event stays on the device.
    await openSettings(page, 'Privacy', 'privacy-screen');
    await page.getByRole('switch', { name: 'Product analytics' }).click();
    await expect(page.getByRole('switch', { name: 'Product analytics' })).not.toBeChecked();
    // Lets events from before the switch was turned off go out first. Otherwise one arriving late
    // would raise the count after `sentSoFar` is taken.
    await page.waitForTimeout(1500);
    const sentSoFar = analyticsBodies.length;
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await tab(page, 'Community').click();
    await page.waitForTimeout(2500);
    expect(analyticsBodies).toHaveLength(sentSoFar);
    // Looks at everything sent during the test. The Community tab was also tapped under the first
    // "no", so this shows as well that the earlier event was not kept back and sent after the yes.
    expect(analyticsBodies.join('\n')).not.toContain('Community Screen');
    // The error thrown above reaches this list too and is the only one let through.
    expect(errors.filter((message) => !message.startsWith('Walk failure'))).toEqual([]);
  });
});

test('an own activity is offered in the entry, the filters and the chart', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Robin Own');
  await openSettings(page, 'My activities', 'own-activities-screen');
  await field(page, 'A new activity').fill('Birdwatching');
  await button(page, 'Add activity').click();
  await expect(visibleText(page, 'Birdwatching')).toBeVisible();
  await snap(page, 'own-activities');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await tab(page, 'Mood Monitoring').click();

  // After the shared activities, at the strip's end.
  const strip = visible(page, 'activity-strip');
  // Wheel events go to whatever is under the pointer, so it has to rest on the strip before the
  // scrolling.
  await strip.hover();
  // Each try scrolls 2000 pixels further to the right, and the short inner timeout moves on to the
  // next try quickly instead of using up the test's time.
  await expect(async () => {
    await page.mouse.wheel(2000, 0);
    await expect(chip(page, 'Birdwatching')).toBeVisible({ timeout: 500 });
  }).toPass();
  await chip(page, 'Birdwatching').click();
  await radio(page, 'Good').click();
  await snap(page, 'own-activity-entry');
  await button(page, 'Submit').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The sheet takes the keys once its first control is drawn and focused.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The chart's filter offers it after the shared ones, and counts the entry.
  await tab(page, 'Mood Chart').click();
  await button(page, 'Filter').click();
  // "More" is pressed only while the chip is missing, so a retry does not press it again once the
  // chip is there.
  await expect(async () => {
    if ((await chip(page, 'Birdwatching').count()) === 0) await button(page, 'More').click();
    await expect(chip(page, 'Birdwatching')).toBeVisible({ timeout: 500 });
  }).toPass();
  await chip(page, 'Birdwatching').click();
  await snap(page, 'own-activity-chart-filter');
  await button(page, 'Apply').click();
  // The account has a single entry, marked good, so the filtered chart must show 1, 0, 0.
  await expect.poll(() => faces(page)).toEqual(['1\nGood', '0\nMeh', '0\nBad']);
  await snap(page, 'own-activity-chart');

  // The feed's filter too: the one entry, titled with the activity.
  await tab(page, 'Mood Feed').click();
  await button(page, 'Filter').click();
  await expect(async () => {
    if ((await chip(page, 'Birdwatching').count()) === 0) await button(page, 'More').click();
    await expect(chip(page, 'Birdwatching')).toBeVisible({ timeout: 500 });
  }).toPass();
  await chip(page, 'Birdwatching').click();
  await button(page, 'Apply').click();
  await expect(visible(page, 'mood-feed-row')).toHaveCount(1);
  await expect(
    visible(page, 'mood-feed-row').getByText('Birdwatching', { exact: true }),
  ).toBeVisible();
  await snap(page, 'own-activity-feed');
  expect(errors).toEqual([]);
});

// Everything up to the share is prepared through the API, and only the reader's side is seen in
// the browser. The order matters: the reader joins the sharer's kivo, then the activity, the entry
// and the share each need an id from a step before.
test("a recipient sees the name of the sharer's own activity on the shared entry, never the list", async ({
  page,
  request,
}) => {
  const sharer = await registerByApi(request, {
    username: 'Sky Sharer',
    email: freshEmail('sharer'),
    password: 'a-long-password-1',
  });
  const readerEmail = freshEmail('reader');
  const reader = await registerByApi(request, {
    username: 'Rio Reader',
    email: readerEmail,
    password: 'a-long-password-1',
  });
  await joinKivo(request, sharer, reader);
  const own = await request.post('/api/user-activity/own', {
    ...as(sharer),
    data: { activity_name: 'Stargazing' },
  });
  const ownId = ((await own.json()) as { data: { id: number } }).data.id;
  const entry = await request.post('/api/daily-mood', {
    ...as(sharer),
    data: { users_feeling: 'good', userActivityIds: [ownId], notes: '' },
  });
  // This answer's `data` is a list, unlike that of the own activity, so the new entry's id is in
  // its first item.
  const moodId = ((await entry.json()) as { data: { id: number }[] }).data[0]!.id;
  const readerId = (
    (await (await request.get('/api/auth/profile', as(reader))).json()) as {
      data: { id: number };
    }
  ).data.id;
  const shared = await request.post('/api/daily-mood/share-mood', {
    ...as(sharer),
    data: { moodId, userIds: [readerId] },
  });
  expect(shared.ok()).toBe(true);

  const errors = collectPageErrors(page);
  // The key must match the one in `stored-token.ts`, or the app would find no session and the tabs
  // would not appear.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'mykivo.secure.TOKEN',
    reader,
  ] as const);
  await page.goto('/');
  await tab(page, 'Mood Feed').click();
  const row = visible(page, 'mood-feed-row');
  // The reader has made no entries, so the one row can only be the shared one.
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Stargazing', { exact: true })).toBeVisible();
  await snap(page, 'own-activity-shared-row');
  // The reader's own lists do not offer it.
  await button(page, 'Filter').click();
  // Waits for a shared activity that comes up behind "More". Without it, the check for no
  // "Stargazing" would also pass on a list not yet drawn.
  await expect(async () => {
    await button(page, 'More').click();
    await expect(chip(page, 'Commute')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(chip(page, 'Stargazing')).toHaveCount(0);
  expect(errors).toEqual([]);
});

async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  // The wait starts before the click, because a chooser opened before anyone listens would be
  // missed. The promise is awaited only after the click, as awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a file').click();
  const mimeType = name.endsWith('.json') ? 'application/json' : 'text/csv';
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(text) });
}

test('a history downloaded and imported into a new account gives the same chart', async ({
  page,
  request,
}) => {
  // The first account's history, of the last days, with an activity of its own.
  const a = await registerByApi(request, {
    username: 'Harper History',
    email: freshEmail('history-a'),
    password: 'a-long-password-1',
  });
  const own = await request.post('/api/user-activity/own', {
    ...as(a),
    data: { activity_name: 'Choir' },
  });
  const choirId = ((await own.json()) as { data: { id: number } }).data.id;
  // Times count back from now, so the history stays recent whenever the test runs.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  const feelings = ['good', 'good', 'meh', 'bad', 'good', 'meh'] as const;
  // Six entries, 2, 7, 12, 17, 22 and 27 hours old: three good, two meh, one bad. The first, third
  // and fifth carry the own activity. The second has a note with a comma, quotes and a line break,
  // which a CSV keeps intact only with correct quoting.
  const made = await request.post('/api/daily-mood/import', {
    ...as(a),
    data: {
      entries: feelings.map((feeling, i) => ({
        created_at: hoursAgo(2 + i * 5),
        users_feeling: feeling,
        userActivityIds: i % 2 === 0 ? [choirId] : [],
        notes: i === 1 ? 'A note, with "quotes"\nand a second line' : '',
      })),
    },
  });
  expect(made.ok()).toBe(true);

  const errors = collectPageErrors(page);
  // This script runs on every load of the page. A reload after the sign-out below would put the
  // first account's token back, so the second account has to sign in without one.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'mykivo.secure.TOKEN',
    a,
  ] as const);
  await page.goto('/');
  await openSettings(page, 'Download my data', 'download-screen');
  await snap(page, 'download');
  const jsonDownload = page.waitForEvent('download');
  await button(page, 'Download as JSON').click();
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const json = JSON.parse(readFileSync((await (await jsonDownload).path())!, 'utf8')) as {
    format: string;
    version: number;
    entries: unknown[];
  };
  expect([json.format, json.version, json.entries.length]).toEqual(['mykivo-export', 1, 6]);
  const csvDownload = page.waitForEvent('download');
  await button(page, 'Download as CSV').click();
  const csv = readFileSync((await (await csvDownload).path())!, 'utf8');
  expect((await csvDownload).suggestedFilename()).toMatch(/^mykivo-\d{4}-\d{2}-\d{2}\.csv$/);

  // The chart as the first account has it; its session ends with the sign-out below.
  const periods = ['week', 'month', 'year'] as const;
  // The items follow `periods`, so `before[2]`, used at the end, is the year.
  const before = await Promise.all(periods.map((period) => chartCounts(request, a, period)));

  // A new account takes the file in.
  await button(page, 'Back').click();
  // One Back is enough here, as the sign-out button is on the settings screen.
  await button(page, 'Sign out').click();
  await button(page, 'Yes').click();
  const email = freshEmail('history-b');
  const b = await registerByApi(request, {
    username: 'Harper Again',
    email,
    password: 'a-long-password-1',
  });
  await logIn(page, email, 'a-long-password-1');
  await button(page, 'Skip').click();
  await openSettings(page, 'Import entries', 'import-screen');
  await chooseFile(page, 'mykivo.csv', csv);
  await expect(visibleText(page, 'mykivo.csv: 6 entries read.')).toBeVisible();
  // Own activities belong to one account, so the new account does not know "Choir" and the import
  // proposes to create it.
  await expect(radio(page, 'Activity for Choir: New activity')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(visible(page, 'import-count')).toHaveText('6 entries will be imported.');
  await snap(page, 'import-own-export');
  await button(page, 'Import 6 entries').click();
  await expect(visible(page, 'import-summary')).toHaveText('6 entries imported.');
  await snap(page, 'import-own-export-done');
  // Read with the token from the registration, while the page uses the session from its own login;
  // both belong to the second account.
  expect(await Promise.all(periods.map((period) => chartCounts(request, b, period)))).toEqual(
    before,
  );
  // The JSON download of the same history finds every entry there already.
  await button(page, 'Done').click();
  await button(page, 'Import entries').click();
  await expect(visible(page, 'import-screen')).toBeVisible();
  await chooseFile(page, 'mykivo.json', JSON.stringify(json));
  await expect(visibleText(page, 'mykivo.json: 6 entries read.')).toBeVisible();
  // The button counts the entries read from the file, not the new ones. Only the summary tells
  // that all six were there already.
  await button(page, 'Import 6 entries').click();
  await expect(visible(page, 'import-summary')).toHaveText(
    '0 entries imported. 6 entries were there already.',
  );
  await button(page, 'Done').click();
  await button(page, 'Back').click();
  await tab(page, 'Mood Monitoring').click();
  await tab(page, 'Mood Chart').click();
  await tab(page, 'Year').click();
  await expect.poll(() => faces(page)).toEqual(before[2]);
  await snap(page, 'import-chart');
  expect(errors).toEqual([]);
});

test("another app's CSV is mapped, imported once, and its bad lines named", async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Quinn Import');
  // Builds the date from local parts. `getMonth()` starts at 0, so January gives 0 + 1, padded to
  // "01".
  const day = (daysAgo: number) => {
    const date = new Date(Date.now() - daysAgo * 86_400_000);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const file = [
    'full_date,date,weekday,time,mood,activities,note_title,note',
    `${day(3)},,,9:05 PM,rad,work | gardening,Long day,"Slept well, finally"`,
    `${day(3)},,,8:00 AM,fuming,,,`,
    `${day(2)},,,07:30,meh,work,,"two\nlines"`,
    `${day(2)},,,25:00,awful,,,`,
    `${day(1)},,,12:00,awful,gardening,,`,
  ].join('\n');
  await openSettings(page, 'Import entries', 'import-screen');
  await snap(page, 'import-choose');
  await chooseFile(page, 'diary.csv', file);
  await expect(visibleText(page, 'diary.csv: 4 entries read.')).toBeVisible();
  await expect(
    visibleText(page, 'Line 6: the time is not a time such as 21:05 or 9:05 PM'),
  ).toBeVisible();
  // First guesses: "rad" good, "awful" bad, "work" the shared Work, "gardening" new;
  // "fuming" waits for the person.
  await expect(radio(page, 'Feeling for rad: Good')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Feeling for awful: Bad')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Activity for work: Work')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Activity for gardening: New activity')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // While a feeling has no choice, this element names it in place of the count. "meh" is not asked
  // about, as it is matched without help.
  await expect(visible(page, 'import-count')).toHaveText('Choose a feeling for "fuming"');
  await radio(page, 'Feeling for fuming: Bad').click();
  await expect(visible(page, 'import-count')).toHaveText('4 entries will be imported.');
  await snap(page, 'import-other-app-mapping');
  await button(page, 'Import 4 entries').click();
  await expect(visible(page, 'import-summary')).toHaveText('4 entries imported.');
  // The skipped line is still named after the import, not only while the file is being mapped.
  await expect(
    visibleText(page, 'Line 6: the time is not a time such as 21:05 or 9:05 PM'),
  ).toBeVisible();
  await snap(page, 'import-other-app-done');
  const token = (await storedToken(page))!;
  // Taken after the first import as the measure for the second: any entry added twice would raise
  // one of these counts.
  const counts = await chartCounts(request, token, 'year');

  // The same file again adds nothing.
  await button(page, 'Done').click();
  await button(page, 'Import entries').click();
  await chooseFile(page, 'diary.csv', file);
  // The same feeling as the first time, so the second run offers exactly the same four entries.
  await radio(page, 'Feeling for fuming: Bad').click();
  await button(page, 'Import 4 entries').click();
  await expect(visible(page, 'import-summary')).toHaveText(
    '0 entries imported. 4 entries were there already.',
  );
  expect(await chartCounts(request, token, 'year')).toEqual(counts);
  // "gardening" stands in two rows and the file was imported twice, yet it may exist only once.
  // "work" must be absent, as it was matched to the shared activity.
  const ownList = await request.get('/api/user-activity/own', as(token));
  expect(
    ((await ownList.json()) as { data: { activity_name: string }[] }).data.map(
      (o) => o.activity_name,
    ),
  ).toEqual(['gardening']);
  expect(errors).toEqual([]);
});
