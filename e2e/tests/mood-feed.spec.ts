import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { joinKivo } from './kivo-api.js';
import {
  button,
  collectPageErrors,
  freshEmail,
  logIn,
  profileOf,
  registerByApi,
  snap,
  visible,
  visibleText,
  test,
} from './support.js';

// The feed of a user with entries on one day, walked with the browser's clock set weeks later:
// the server stamps entries with its own time, so the days around them are reached by moving
// the app's "today" instead.

const PASSWORD = 'feed-walk-secret';
const DAY_MS = 24 * 60 * 60 * 1000;
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const as = (token: string) => ({ 'x-access-token': token });
// A day tile shows its weekday over its date and is named with its month and year too.
const tileLabel = (day: Date) =>
  `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
const monthHeader = (day: Date) => `${SHORT_MONTHS[day.getMonth()]} ${day.getFullYear()}`;
const mondayOf = (day: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));

/**
 * The app's "today": at least 40 days after the entries (so in a later month), a Wednesday to
 * Saturday (yesterday is in the same week) between the 9th and the 28th (a week back is in the
 * same month, and the day of the month exists in every month).
 */
function appToday(entries: Date): Date {
  let day = new Date(entries.getTime() + 40 * DAY_MS);
  // Steps a day at a time until all the conditions hold. Entries on Wednesday 1 January give
  // Monday 10 February, which moves on to Wednesday 12 February.
  while (!(day.getDay() >= 3 && day.getDate() >= 9 && day.getDate() <= 28)) {
    day = new Date(day.getTime() + DAY_MS);
  }
  return day;
}

async function activityNames(
  request: APIRequestContext,
  token: string,
): Promise<[string, number][]> {
  const answer = await request.get('/api/user-activity?id=0&limit=10', { headers: as(token) });
  const { data } = (await answer.json()) as { data: { id: number; activity_name: string }[] };
  // Pairs each name with its id: the tests find chips by name, while the API takes ids.
  return data.map((a) => [a.activity_name, a.id]);
}

async function addEntry(
  request: APIRequestContext,
  token: string,
  users_feeling: string,
  userActivityIds: number[],
  notes = '',
) {
  const answer = await request.post('/api/daily-mood', {
    headers: as(token),
    data: { users_feeling, userActivityIds, notes },
  });
  expect(answer.status()).toBe(201);
}

/**
 * Without the exact match "Wed 1" would also find "Wed 12".
 */
const tile = (page: Page, day: Date) =>
  page.getByRole('button', { name: tileLabel(day), exact: true }).filter({ visible: true });
const rows = (page: Page) => visible(page, 'mood-feed-row');
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

async function signedInWithEntries(page: Page, request: APIRequestContext) {
  const owner = { username: 'Rowan', email: freshEmail('feed-a'), password: PASSWORD };
  const member = { username: 'Sasha', email: freshEmail('feed-b'), password: PASSWORD };
  const token = await registerByApi(request, owner);
  const memberToken = await registerByApi(request, member);
  await joinKivo(request, token, memberToken);
  const [[walk, walkId], [work, workId]] = (await activityNames(request, token)) as [
    [string, number],
    [string, number],
  ];
  const entriesDay = new Date();
  await addEntry(request, token, 'good', [walkId], 'A long walk by the river');
  await addEntry(request, token, 'meh', [walkId]);
  await addEntry(request, token, 'meh', []);
  await addEntry(request, token, 'bad', [workId]);
  // Through the login form, as a person signs in: the app then knows whose entries are whose.
  const enter = async () => {
    await page.goto('/');
    await logIn(page, owner.email, owner.password);
    await button(page, 'Skip').click();
    await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  };
  return { token, memberToken, member, walk, walkId, work, entriesDay, enter };
}

test.use({ viewport: { width: 412, height: 915 } });

test('the feed pages by day, week and month, filters, and opens a note and the inform sheet', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const { member, walk, entriesDay, enter } = await signedInWithEntries(page, request);
  const today = appToday(entriesDay);
  await page.clock.setFixedTime(today);
  await enter();
  await tab(page, 'Mood Feed').click();

  // Today, in its month, with nothing shared yet.
  await expect(visible(page, 'mood-feed-month')).toHaveText(`${monthHeader(today)} `);
  await expect(tile(page, today)).toHaveAttribute('aria-pressed', 'true');
  await expect(visible(page, 'mood-feed-empty')).toBeVisible();
  await snap(page, 'feed-412x915-today-empty');

  const yesterday = new Date(today.getTime() - DAY_MS);
  await tile(page, yesterday).click();
  await expect(tile(page, yesterday)).toHaveAttribute('aria-pressed', 'true');
  await expect(visible(page, 'mood-feed-empty')).toBeVisible();

  await button(page, 'Previous week').click();
  const weekBack = new Date(mondayOf(yesterday).getTime() - 7 * DAY_MS);
  await expect(tile(page, weekBack)).toBeVisible();
  // The selected day is not in this week: no tile is highlighted.
  await expect(visible(page, 'calendar-picker').locator('[aria-pressed="true"]')).toHaveCount(0);

  // The month of the entries, then their day.
  await page
    .getByRole('button', { name: /, pick a month$/ })
    .filter({ visible: true })
    .click();
  await expect(visible(page, 'month-picker')).toBeVisible();
  await snap(page, 'feed-412x915-month-picker');
  while (!(await page.getByText(String(entriesDay.getFullYear()), { exact: true }).isVisible())) {
    await button(page, 'Previous year').click();
  }
  await button(page, `${SHORT_MONTHS[entriesDay.getMonth()]} ${entriesDay.getFullYear()}`).click();
  await expect(visible(page, 'mood-feed-month')).toHaveText(`${monthHeader(entriesDay)} `);
  const picked = new Date(entriesDay.getFullYear(), entriesDay.getMonth(), yesterday.getDate());
  const weeks = Math.round(
    (mondayOf(entriesDay).getTime() - mondayOf(picked).getTime()) / (7 * DAY_MS),
  );
  for (let i = 0; i < Math.abs(weeks); i += 1) {
    await button(page, weeks < 0 ? 'Previous week' : 'Next week').click();
  }
  await tile(page, entriesDay).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(visibleText(page, 'Feeling Meh')).toBeVisible();
  await snap(page, 'feed-412x915-day-with-rows');

  // The note of the first row (the newest: the bad one has none).
  const menuOf = (index: number) =>
    rows(page).nth(index).getByRole('button', { name: 'Row actions' });
  await menuOf(0).click();
  await page.getByRole('menuitem', { name: 'View Note' }).click();
  await expect(visibleText(page, 'Notes are not added')).toBeVisible();
  await menuOf(3).click();
  await page.getByRole('menuitem', { name: 'View Note' }).click();
  await expect(visibleText(page, 'Note : A long walk by the river')).toBeVisible();
  await snap(page, 'feed-412x915-note');
  await button(page, 'Done').click();

  await menuOf(2).click();
  await page.getByRole('menuitem', { name: 'Inform Kivo' }).click();
  await expect(chip(page, member.username)).toBeVisible();
  await snap(page, 'feed-412x915-inform');
  await chip(page, member.username).click();
  // While the mood is on its way the overlay shows it and holds a second tap.
  const shares: string[] = [];
  await page.route('**/api/daily-mood/share-mood', async (route) => {
    shares.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await button(page, 'Inform Kivo!').click();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
  await snap(page, 'feed-412x915-informing');
  await button(page, 'Inform Kivo!')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await expect(visibleText(page, 'Your kivo has been informed')).toBeVisible();
  expect(shares).toHaveLength(1);
  await page.unroute('**/api/daily-mood/share-mood');

  // A week paged away from the selected day, then a filter applied: the strip comes back to
  // the selected day's week.
  const away = (await button(page, 'Next week').count()) > 0 ? 'Next week' : 'Previous week';
  await button(page, away).click();
  await expect(visible(page, 'calendar-picker').locator('[aria-pressed="true"]')).toHaveCount(0);

  // Meh entries tagged with the walk: one row.
  await button(page, 'Filter').click();
  await expect(chip(page, 'Meh mood')).toBeVisible();
  await chip(page, 'Meh mood').click();
  await chip(page, walk).click();
  await snap(page, 'feed-412x915-filter');
  await button(page, 'Apply').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByText(walk, { exact: true })).toBeVisible();
  await expect(tile(page, entriesDay)).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});

test('the chart switches its period and filters by an activity', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  const { token, walk, walkId, enter } = await signedInWithEntries(page, request);
  const countsFor = async (query: string) => {
    const answer = await request.get(`/api/daily-mood/charts?${query}`, { headers: as(token) });
    const { data } = (await answer.json()) as { data: { users_feeling: string; count: number }[] };
    const of = (feeling: string) => data.find((d) => d.users_feeling === feeling)?.count ?? 0;
    return `Mood chart: ${of('good')} Good, ${of('meh')} Meh, ${of('bad')} Bad`;
  };
  // The three faces show what the donut's name says.
  const faces = async () => {
    const shown = await visible(page, 'chart-face').allInnerTexts();
    const name = await page
      .getByRole('img', { name: /^Mood chart:/ })
      .filter({ visible: true })
      .getAttribute('aria-label');
    const [good, meh, bad] = shown.map((face) => face.split('\n')[0]);
    return name === `Mood chart: ${good} Good, ${meh} Meh, ${bad} Bad` ? name : shown.join(' / ');
  };
  await enter();
  await tab(page, 'Mood Chart').click();
  await expect(visible(page, 'mood-donut')).toBeVisible();
  await expect.poll(faces).toEqual(await countsFor('filterBy=week'));
  await snap(page, 'chart-412x915-week');
  // The buttons show W, M and Y, and say the periods in full.
  for (const [label, period] of [
    ['Month', 'month'],
    ['Year', 'year'],
    ['Week', 'week'],
  ] as const) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(faces).toEqual(await countsFor(`filterBy=${period}`));
  }
  await button(page, 'Filter').click();
  await expect(chip(page, walk)).toBeVisible();
  await expect(chip(page, 'Meh mood')).toHaveCount(0);
  await chip(page, walk).click();
  await button(page, 'Apply').click();
  await expect.poll(faces).toEqual(await countsFor(`filterBy=week&activityIds=${walkId}`));
  // The filter button says that the counts leave entries out.
  await expect(button(page, 'Filter, 1 activity on')).toBeVisible();
  await snap(page, 'chart-412x915-filtered');
  expect(errors).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 375, height: 640 } });

  test('the feed and the chart fit', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const { enter } = await signedInWithEntries(page, request);
    await enter();
    await tab(page, 'Mood Chart').click();
    await expect(visible(page, 'mood-donut')).toBeVisible();
    await snap(page, 'chart-375x640');
    await tab(page, 'Mood Feed').click();
    await expect(rows(page)).toHaveCount(4);
    await snap(page, 'feed-375x640');
    await button(page, 'Filter').click();
    await expect(chip(page, 'Bad mood')).toBeVisible();
    await snap(page, 'feed-375x640-filter');
    expect(errors).toEqual([]);
  });
});

test('a row shared by someone else says who shared it and offers no "Inform Kivo"', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const { token, memberToken, member, enter } = await signedInWithEntries(page, request);
  const readerId = (await profileOf(request, token)).id;
  const shared = await request.post('/api/daily-mood', {
    headers: as(memberToken),
    data: { users_feeling: 'good', userActivityIds: [], notes: 'Shared with Rowan' },
  });
  const { data } = (await shared.json()) as { data: { id: number }[] };
  const sent = await request.post('/api/daily-mood/share-mood', {
    headers: as(memberToken),
    data: { moodId: data[0]?.id, userIds: [readerId] },
  });
  expect(sent.ok()).toBe(true);
  await enter();
  await tab(page, 'Mood Feed').click();
  await expect(rows(page)).toHaveCount(5);

  // The member's row, the newest, names its author; the user's own rows need no name.
  const theirs = rows(page).filter({ has: page.getByTestId('mood-feed-author') });
  await expect(theirs).toHaveCount(1);
  await expect(theirs.getByText(member.username, { exact: true })).toBeVisible();
  await snap(page, 'feed-412x915-shared-row');
  await theirs.getByRole('button', { name: 'Row actions' }).click();
  await expect(page.getByRole('menuitem', { name: 'View Note' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Inform Kivo' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'View Note' }).click();
  await expect(visibleText(page, 'Note : Shared with Rowan')).toBeVisible();
  await button(page, 'Done').click();

  const own = rows(page)
    .filter({ hasNot: page.getByTestId('mood-feed-author') })
    .first();
  await own.getByRole('button', { name: 'Row actions' }).click();
  await expect(page.getByRole('menuitem', { name: 'Inform Kivo' })).toBeVisible();
  expect(errors).toEqual([]);
});
