import { type BrowserContext, expect, type Page } from '@playwright/test';

import {
  button,
  collectPageErrors,
  logIn,
  openSignedIn,
  snap,
  visible,
  visibleText,
  test,
} from './support.js';

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
const unavailableScreen = (page: Page) => visible(page, 'screen-unavailable');
const unavailablePart = (page: Page) => visible(page, 'view-unavailable');

/** The route's code cannot come: its app bar over the message, and Back leads away again. */
async function expectUnavailableRoute(page: Page, title: string, shot: string) {
  await expect(unavailableScreen(page)).toContainText('No internet connection!');
  await expect(heading(page, title)).toBeVisible();
  await snap(page, shot);
  await button(page, 'Back').click();
  await expect(unavailableScreen(page)).toHaveCount(0);
}

// A first visit, before the service worker has kept the build's files (or a browser without
// one): the screens' code can only come from the server. The kept copy has its own tests.
test.use({ serviceWorkers: 'block' });

async function online(context: BrowserContext, on: boolean) {
  await context.setOffline(!on);
}

test('offline, a login shows "No internet connection!" once and sends nothing', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();

  const apiCalls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url());
  });
  await online(context, false);
  await logIn(page, 'someone@example.com', 'secret-password');

  await expect(visibleText(page, 'No internet connection!')).toHaveCount(1);
  await snap(page, 'offline-login-toast');
  expect(apiCalls).toEqual([]);
  // The overlay is gone: the form takes input again.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

  // The registration form's code has not come yet: its page says so and leads back.
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expectUnavailableRoute(page, 'Register', 'offline-register-unavailable');
  await expect(visible(page, 'login-screen')).toBeVisible();

  await online(context, true);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, a screen whose code has not come says so, the app goes on, and the screen comes with the connection', async ({
  page,
  context,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, request, 'Offline Olive');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  // The community tab comes with the shell, and its posts are loaded while online; a post's
  // screen is not.
  await tab(page, 'Community').click();
  await expect(page.locator('[data-testid^="community-post-"]').first()).toBeVisible();
  await online(context, false);
  await page
    .locator('[data-testid^="community-post-"]')
    .first()
    .click({ position: { x: 40, y: 40 } });
  await expectUnavailableRoute(page, 'MyKivo Community', 'offline-post-unavailable');
  // The tab's activities are asked for again on its tap, and cannot come: the strip offers to
  // try again instead of staying blank.
  await tab(page, 'Mood Monitoring').click();
  await expect(visible(page, 'activity-strip-retry')).toBeVisible();
  await snap(page, 'offline-activity-strip-retry');

  // Parts of a tab and whole tab bodies: the message where they would be, the bar still works.
  await tab(page, 'Mood Chart').click();
  await expect(unavailablePart(page)).toContainText('No internet connection!');
  await snap(page, 'offline-mood-chart');
  await tab(page, 'Daily Entry').click();
  for (const [name, title] of [
    ['Mood Feed', 'Mood Feed'],
    ['My Account', 'My Account'],
    ['MyKivo Centre', 'MyKivo Centre'],
  ] as const) {
    await tab(page, name).click();
    await expect(unavailableScreen(page)).toContainText('No internet connection!');
    await expect(heading(page, title)).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
  }
  await snap(page, 'offline-tab-unavailable');
  await tab(page, 'Mood Monitoring').click();
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();

  // A route pushed over the shell.
  await page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true })
    .click();
  await expectUnavailableRoute(page, 'Notifications', 'offline-notifications-unavailable');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();

  // A screen left open comes by itself when the connection is back; the others at their
  // next opening.
  await tab(page, 'MyKivo Centre').click();
  await expect(unavailableScreen(page)).toBeVisible();
  await online(context, true);
  await expect(visible(page, 'my-kivo-centre-screen')).toBeVisible();
  // Its kivos were asked for offline; a tap on the tab asks again.
  await tab(page, 'MyKivo Centre').click();
  await expect(visible(page, 'your-kivo-options')).toBeVisible();
  await tab(page, 'Mood Feed').click();
  await expect(visible(page, 'mood-feed-screen')).toBeVisible();
  // The activities come with a tap on the tab, as with the strip's own button.
  await tab(page, 'Mood Monitoring').click();
  await expect(visible(page, 'activity-strip')).toBeVisible();
  await tab(page, 'My Account').click();
  await expect(visible(page, 'my-account-screen')).toBeVisible();

  // Deeper routes and sheets, first opened offline.
  await online(context, false);
  await button(page, 'Settings').click();
  await expectUnavailableRoute(page, 'Settings', 'offline-settings-unavailable');
  await online(context, true);
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await online(context, false);
  for (const [entry, title] of [
    ['Additional Support', 'Additional Support'],
    ['About Us', 'About Us'],
    ['FAQs', 'FAQs'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms of Use', 'Terms of Use'],
  ] as const) {
    await button(page, entry).click();
    await expectUnavailableRoute(page, title, `offline-${title.toLowerCase().replace(/ /g, '-')}`);
    await expect(visible(page, 'settings-screen')).toBeVisible();
  }
  await button(page, 'Back').click();

  await tab(page, 'MyKivo Centre').click();
  await visible(page, 'your-kivo-options').click();
  await button(page, 'My Support plan').click();
  await expectUnavailableRoute(page, 'Support Plan', 'offline-support-plan-unavailable');

  await tab(page, 'Mood Feed').click();
  await button(page, 'Filter').click();
  await expect(unavailablePart(page)).toContainText('No internet connection!');
  await snap(page, 'offline-filter-unavailable');
  await page.keyboard.press('Escape');
  await expect(unavailablePart(page)).toHaveCount(0);

  await online(context, true);
  await button(page, 'Filter').click();
  await expect(visible(page, 'filter-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
