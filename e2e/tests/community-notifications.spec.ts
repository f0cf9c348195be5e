import { type APIRequestContext, type Page, expect } from '@playwright/test';

import {
  button,
  collectPageErrors,
  freshEmail,
  registerByApi,
  snap,
  storeTokenBeforeLoad,
  visible,
  visibleText,
  test,
} from './support.js';

/**
 * Shared by both accounts: B registers with it and then logs in with it again, so the two requests
 * must agree.
 */
const password = 'a-long-password-1';
// B's phone, as the app registers it at sign-in; the web build itself has no push token.
const phoneB = { device_id: 'install-b', device_token: 'push-token-b', device_type: 'android' };

/**
 * Returns a piece of request options, so callers spread it beside `data`, or pass it alone for a
 * GET.
 */
const auth = (token: string) => ({ headers: { 'x-access-token': token } });

/**
 * Unwraps an API answer, failing the test when the status is not a success. The body text serves
 * as the assertion message, so a refusal shows the server's own words. `T` is only a cast: nothing
 * checks the shape at run time.
 */
async function apiJson<T>(answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as T;
}

/** A owns a kivo and B is a member of it; B signed in on a phone. */
async function kivoOfTwo(request: APIRequestContext, ownerName = 'Ada Owner') {
  const tokenA = await registerByApi(request, {
    username: ownerName,
    email: freshEmail('ada'),
    password,
  });
  const emailB = freshEmail('bea');
  await registerByApi(request, { username: 'Bea Member', email: emailB, password });
  const login = await apiJson<{ data: { token: string; user: { id: number } } }>(
    await request.post('/api/auth/login', { data: { email: emailB, password, ...phoneB } }),
  );
  const tokenB = login.data.token;
  const kivos = await apiJson<{ data: { kivoId: number; is_owner: boolean }[] }>(
    await request.get('/api/user-kivo/membership', auth(tokenA)),
  );
  const kivoId = kivos.data.find((kivo) => kivo.is_owner)?.kivoId;
  const joined = await apiJson<{ data: { id: number } }>(
    await request.post('/api/user-kivo/membership', {
      ...auth(tokenB),
      data: { kivoId, action: 'request-to-join' },
    }),
  );
  await apiJson(
    await request.put(`/api/user-kivo/membership/${joined.data.id}`, {
      ...auth(tokenA),
      data: { action: 'accept-request' },
    }),
  );
  return { tokenA, tokenB, userB: login.data.user.id };
}

const postCards = (page: Page) =>
  page.locator('[data-testid^="community-post-"]').filter({ visible: true });

/** The pages of posts the app asked for, in order. */
function watchPostPages(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so callers must read
  // it again, as the poll in the test does.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path without its query, so page 1 and page 2 both match; a request with no page
    // is recorded as ''.
    if (url.pathname.endsWith('/api/community/communityList')) {
      pages.push(url.searchParams.get('page') ?? '');
    }
  });
  return pages;
}

test('B reads, likes, plays and shares community posts, and opens a shared mood from the list', async ({
  page,
  request,
  context,
}) => {
  const { tokenA, tokenB, userB } = await kivoOfTwo(request);
  const errors = collectPageErrors(page);
  const pagesAsked = watchPostPages(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeTokenBeforeLoad(page, tokenB);
  await page.goto('/');

  // The community tab: the posts; the end asks once for page 2.
  await page.getByRole('tab', { name: 'Community', exact: true }).click();
  await expect(postCards(page).first()).toBeVisible();
  // This build names no chat community, so no card offers to open one (it would open the app).
  await expect(visibleText(page, 'MyKivo Community 🎉')).toHaveCount(0);
  await expect(visible(page, 'play-symbol')).toHaveCount(1);
  await snap(page, 'community-list');
  await visible(page, 'community-list').hover();
  for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, 4000);
  await expect(postCards(page).last()).toBeInViewport();
  await expect.poll(() => pagesAsked).toEqual(['1', '2']);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect(pagesAsked).toEqual(['1', '2']);

  // Like and unlike the first post.
  const first = postCards(page).first();
  const likes = first.getByTestId('post-likes');
  const before = Number((await likes.innerText()).trim());
  // Each card's buttons say which post they act on.
  await first.getByRole('button', { name: /^Like: / }).click();
  await expect(likes).toHaveText(` ${before + 1}`);
  await first.getByRole('button', { name: /^Unlike: / }).click();
  await expect(likes).toHaveText(` ${before}`);

  // A picture post in full.
  await postCards(page)
    .first()
    .click({ position: { x: 40, y: 40 } });
  await expect(visible(page, 'community-details-screen')).toBeVisible();
  await expect(visible(page, 'post-media').locator('img')).toBeVisible();
  await snap(page, 'community-picture-post');
  await button(page, 'Back').click();

  // The video post: it waits for a tap on play, then plays.
  const videoCard = postCards(page).filter({ has: page.getByTestId('play-symbol') });
  await videoCard.click({ position: { x: 40, y: 40 } });
  const video = visible(page, 'community-details-screen').locator('video');
  await expect(video).toBeVisible();
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await video.evaluate((element: HTMLVideoElement) => element.play());
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
  expect(await video.evaluate((element: HTMLVideoElement) => element.loop)).toBe(false);
  await snap(page, 'community-video-post');
  await button(page, 'Back').click();

  // Sharing copies a short link that resolves to the post.
  const shared = postCards(page).first();
  const postId = Number((await shared.getAttribute('data-testid'))?.replace('community-post-', ''));
  await shared.getByRole('button', { name: /^Share: / }).click();
  await expect(visibleText(page, 'Link copied to the clipboard')).toBeVisible();
  const shortLink = await page.evaluate(() => navigator.clipboard.readText());
  const code = new URL(shortLink).pathname.split('/').pop();
  const resolved = await apiJson<{ data: { link: string } }>(
    await request.get(`/api/links/${code}`),
  );
  expect(new URL(resolved.data.link).searchParams.get('postid')).toBe(String(postId));

  // A shares a mood with B: the push goes to B's phone (the dev outbox holds it) ...
  const mood = await apiJson<{ data: { id: number }[] }>(
    await request.post('/api/daily-mood', { ...auth(tokenA), data: { users_feeling: 'good' } }),
  );
  await apiJson(
    await request.post('/api/daily-mood/share-mood', {
      ...auth(tokenA),
      data: { moodId: mood.data[0]?.id, userIds: [userB] },
    }),
  );
  const outbox = await apiJson<{
    messages: { kind: string; to: string; data?: Record<string, unknown> }[];
  }>(await request.get('/api/dev/outbox'));
  const push = outbox.messages.filter((m) => m.kind === 'push' && m.to === `user:${userB}`).at(-1);
  expect(push?.data?.type).toBe('mood-share');
  // ... and the browser, which gets no push, counts the server's unread notifications: the
  // share and A's acceptance of B.
  await page.reload();
  await expect(visible(page, 'notification-badge')).toHaveText('2');

  // The list shows it unread and fresh; a tap marks it read and opens the kivo centre.
  await button(page, 'Notifications, 2 unread').click();
  const entry = page
    .locator('[data-testid^="notification-entry-"]')
    .filter({ visible: true })
    .first();
  await expect(entry).toBeVisible();
  await expect(entry.getByText('a few seconds ago')).toBeVisible();
  await expect(visible(page, 'notification-badge')).toHaveCount(0);
  await snap(page, 'notification-list');
  const list = await apiJson<{ data: { notifications: { id: number; is_read: number }[] } }>(
    await request.get('/api/daily-mood/notification?page=1&limit=10', auth(tokenB)),
  );
  const id = list.data.notifications[0]?.id;
  await entry.click();
  await expect(page.getByRole('tab', { name: 'MyKivo Centre', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect
    .poll(async () => {
      const again = await apiJson<{ data: { notifications: { id: number; is_read: number }[] } }>(
        await request.get('/api/daily-mood/notification?page=1&limit=10', auth(tokenB)),
      );
      return again.data.notifications.find((n) => n.id === id)?.is_read;
    })
    .toBe(1);
  expect(errors).toEqual([]);
});

test('a list whose first page leaves room on a tall phone loads on: all 23 notifications show', async ({
  page,
  request,
}) => {
  // A short name keeps each entry to one line, so that ten of them leave room below.
  const { tokenA, tokenB, userB } = await kivoOfTwo(request, 'Al');
  for (let shared = 0; shared < 22; shared += 1) {
    const mood = await apiJson<{ data: { id: number }[] }>(
      await request.post('/api/daily-mood', { ...auth(tokenA), data: { users_feeling: 'meh' } }),
    );
    await apiJson(
      await request.post('/api/daily-mood/share-mood', {
        ...auth(tokenA),
        data: { moodId: mood.data[0]?.id, userIds: [userB] },
      }),
    );
  }
  const errors = collectPageErrors(page);
  const pagesAsked: string[] = [];
  page.on('request', (asked) => {
    const url = new URL(asked.url());
    // The list's pages of ten (the bell counts from a page of its own).
    if (
      url.pathname.endsWith('/api/daily-mood/notification') &&
      url.searchParams.get('limit') === '10'
    ) {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });
  await storeTokenBeforeLoad(page, tokenB);
  await page.goto('/');
  await page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true })
    .click();

  // Ten entries leave most of the 915 pixels empty, so nothing could be scrolled to an end: the
  // list asks on until the entries fill it, then the end of the list asks for the rest.
  const entries = page.locator('[data-testid^="notification-entry-"]').filter({ visible: true });
  await expect(entries.first()).toBeVisible();
  await expect.poll(() => pagesAsked.slice(0, 2)).toEqual(['1', '2']);
  await entries.first().hover();
  for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, 4000);
  // The 22 shares and the notice that A accepted B into the kivo.
  await expect(entries).toHaveCount(23);
  await expect(entries.last()).toBeInViewport();
  await snap(page, 'notification-list-all-pages');
  expect(errors).toEqual([]);
});

test('the notification list loads once: reopened, also offline, it shows what it loaded', async ({
  page,
  request,
  context,
}) => {
  const { tokenB } = await kivoOfTwo(request);
  const errors = collectPageErrors(page);
  const pagesAsked: string[] = [];
  page.on('request', (asked) => {
    const url = new URL(asked.url());
    // The list's pages of ten (the bell counts from a page of its own).
    if (
      url.pathname.endsWith('/api/daily-mood/notification') &&
      url.searchParams.get('limit') === '10'
    ) {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });
  await storeTokenBeforeLoad(page, tokenB);
  await page.goto('/');
  const bell = page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
  const entries = page.locator('[data-testid^="notification-entry-"]').filter({ visible: true });

  await bell.click();
  await expect(entries).toHaveCount(1);
  await button(page, 'Back').click();
  await bell.click();
  await expect(entries).toHaveCount(1);
  await button(page, 'Back').click();
  await context.setOffline(true);
  await bell.click();
  await expect(entries).toHaveCount(1);
  await expect(visibleText(page, 'No Notification yet')).toHaveCount(0);
  await snap(page, 'notification-list-reopened-offline');
  // The first page, and once the page after it, since one entry leaves the list room: no more.
  expect(pagesAsked).toEqual(['1', '2']);
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('in the browser the bell counts what arrived since the list was last opened, on opening and on focus', async ({
  page,
  request,
}) => {
  const { tokenA, tokenB, userB } = await kivoOfTwo(request);
  const errors = collectPageErrors(page);
  const shareWithB = async () => {
    const mood = await apiJson<{ data: { id: number }[] }>(
      await request.post('/api/daily-mood', { ...auth(tokenA), data: { users_feeling: 'good' } }),
    );
    await apiJson(
      await request.post('/api/daily-mood/share-mood', {
        ...auth(tokenA),
        data: { moodId: mood.data[0]?.id, userIds: [userB] },
      }),
    );
  };
  const badge = visible(page, 'notification-badge');
  const entries = page.locator('[data-testid^="notification-entry-"]').filter({ visible: true });
  await storeTokenBeforeLoad(page, tokenB);
  await page.goto('/');

  // Opening: A's acceptance of B is unread.
  await expect(badge).toHaveText('1');
  await snap(page, 'bell-badge-on-opening');
  await button(page, 'Notifications, 1 unread').click();
  await expect(entries).toHaveCount(1);
  await expect(badge).toHaveCount(0);
  await button(page, 'Back').click();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.waitForTimeout(500);
  await expect(badge).toHaveCount(0);

  // A share arrives while the app is in the back; coming to the front counts it.
  await shareWithB();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(badge).toHaveText('1');
  // The list opened again shows it, though it had loaded before.
  await button(page, 'Notifications, 1 unread').click();
  await expect(entries).toHaveCount(2);
  await expect(badge).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a join request’s notification opens the kivo centre with the request in it', async ({
  page,
  request,
}) => {
  const tokenA = await registerByApi(request, {
    username: 'Ada Owner',
    email: freshEmail('ada'),
    password,
  });
  const tokenB = await registerByApi(request, {
    username: 'Bea Asker',
    email: freshEmail('bea'),
    password,
  });
  const errors = collectPageErrors(page);
  await storeTokenBeforeLoad(page, tokenA);
  await page.goto('/');
  // A looks at the kivo centre before anyone asks.
  await visible(page, 'floating-button').click();
  await expect(visible(page, 'all-kivos')).toBeVisible();
  await expect(visibleText(page, 'New Request')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Mood Monitoring', exact: true }).click();

  const kivos = await apiJson<{ data: { kivoId: number }[] }>(
    await request.get('/api/user-kivo/membership', auth(tokenA)),
  );
  await apiJson(
    await request.post('/api/user-kivo/membership', {
      ...auth(tokenB),
      data: { kivoId: kivos.data[0]?.kivoId, action: 'request-to-join' },
    }),
  );
  await page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true })
    .click();
  await page
    .locator('[data-testid^="notification-entry-"]')
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('tab', { name: 'MyKivo Centre', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(visibleText(page, 'New Request')).toBeVisible();
  await expect(visibleText(page, 'Bea Asker  wants to join your kivo')).toBeVisible();
  await snap(page, 'kivo-centre-from-notification');
  expect(errors).toEqual([]);
});

test('in the browser the kivo centre offers a refresh where phones pull to refresh', async ({
  page,
  request,
}) => {
  const tokenA = await registerByApi(request, {
    username: 'Ada Owner',
    email: freshEmail('ada'),
    password,
  });
  const tokenB = await registerByApi(request, {
    username: 'Bea Asker',
    email: freshEmail('bea'),
    password,
  });
  const errors = collectPageErrors(page);
  await storeTokenBeforeLoad(page, tokenA);
  await page.goto('/');
  await visible(page, 'floating-button').click();
  await expect(visible(page, 'all-kivos')).toBeVisible();
  await expect(visibleText(page, 'New Request')).toHaveCount(0);
  const kivos = await apiJson<{ data: { kivoId: number }[] }>(
    await request.get('/api/user-kivo/membership', auth(tokenA)),
  );
  await apiJson(
    await request.post('/api/user-kivo/membership', {
      ...auth(tokenB),
      data: { kivoId: kivos.data[0]?.kivoId, action: 'request-to-join' },
    }),
  );
  await snap(page, 'kivo-centre-refresh-button');
  await button(page, 'Refresh').click();
  await expect(visibleText(page, 'Bea Asker  wants to join your kivo')).toBeVisible();
  expect(errors).toEqual([]);
});
