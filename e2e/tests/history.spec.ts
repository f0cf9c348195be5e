/*
 * Checks that the browser's Back, Forward, reload and typed addresses agree with the app's own
 * stack of screens, for signed-in users, signed-out users and users recovering a password. Three
 * helpers carry the recovery: one reaches the code step and returns the address, the next enters
 * the mailed code and returns it, and the last sends both with a new password. Their order
 * matters, as each starts on the screen the one before it opened. The helpers also compare the
 * request bodies, so a test that reloads or goes back between them learns whether the app still
 * holds the address and the code.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import {
  apiLoginStatus,
  button,
  collectPageErrors,
  field,
  freshEmail,
  latestCode,
  openSignedIn,
  registerByApi,
  signInThroughForm,
  snap,
  storedToken,
  storeTokenBeforeLoad,
  visible,
  visibleText,
  test,
} from './support.js';

/**
 * Drops the origin and query, so checks compare the route alone. Callers poll it, because the
 * address can change a moment after the screen does.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** Signs up a user by the API and walks the recovery to the code step for them. */
async function openCodeStep(page: Page, request: APIRequestContext, prefix: string) {
  const email = freshEmail(prefix);
  await registerByApi(request, { username: 'Recoverer', email, password: 'first-secret-1' });
  await page.goto('/forgotpasswordscreen');
  await field(page, 'Email').fill(email);
  await button(page, 'Send').click();
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  return email;
}

/** Types the mailed code and checks what is sent; the reset step opens. */
async function enterCode(page: Page, email: string): Promise<string> {
  const code = await latestCode(page, email);
  // The whole code goes into the first digit's box; the body check below shows that the app took
  // all of it.
  await field(page, 'Code digit 1 of 6').fill(code);
  // The wait starts before the click and is awaited after it, since a request sent at once would
  // otherwise be missed. The reset helper does the same.
  const verify = page.waitForRequest((sent) => sent.url().endsWith('/otp-verify'));
  await button(page, 'Next').click();
  expect((await verify).postDataJSON()).toEqual({ email, otp: code });
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  return code;
}

/** Sets a new password and checks what is sent; the login screen opens. */
async function resetPassword(page: Page, email: string, code: string, password: string) {
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  const reset = page.waitForRequest((sent) => sent.url().endsWith('/udate-password'));
  await button(page, 'Send').click();
  // The code is sent a second time here, so the reset step needs both the address and the code
  // from the steps before it.
  expect((await reset).postDataJSON()).toEqual({ email, password, otp: code });
  await expect(visible(page, 'login-screen')).toBeVisible();
}

// Builds the stack shell, settings, about us, then unwinds it one Back at a time. After each step
// the screen left behind must no longer be visible, which a check on the new screen alone would
// not show.
test('the browser history moves through the stack, and a reload goes through the splash', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'History Walker');
  const myAccountTab = page.getByRole('tab', { name: 'My Account', exact: true });
  await myAccountTab.filter({ visible: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe('/bottombarscreeen');

  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/settingsScreen');
  await button(page, 'About Us').click();
  await expect(visible(page, 'about-us-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/aboutusscreen');
  await snap(page, 'history-1-about-us');

  await page.goBack();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect(visible(page, 'about-us-screen')).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe('/settingsScreen');
  await snap(page, 'history-2-back-to-settings');

  await page.goBack();
  await expect(myAccountTab.filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe('/bottombarscreeen');
  await snap(page, 'history-3-back-to-the-shell');

  // Forward puts settings on top again, so the reload below happens on a route above the shell.
  await page.goForward();
  await expect(visible(page, 'settings-screen')).toBeVisible();

  // A reload of a signed-in route goes through the splash's session check and keeps its place,
  // over the shell, so Back leads to the shell.
  await page.reload();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/settingsScreen');
  await snap(page, 'history-4-settings-reloaded');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Mood Monitoring', exact: true })).toBeVisible();
  await expect(visible(page, 'settings-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a typed address of a signed-in route opens it over the shell, the manage screen too', async ({
  page,
  request,
}) => {
  const errors = await signInThroughForm(page, request, 'Address Typer');
  // Each address is a full page load, so the session has to be restored every time. The route must
  // then stay as typed instead of turning into the shell's.
  for (const [address, screen] of [
    ['/manageMyKivo', 'manage-kivo-screen'],
    ['/myKivoCentre', 'my-kivo-centre-screen'],
    ['/notificationScreen', 'notification-screen'],
  ] as const) {
    await page.goto(address);
    await expect(visible(page, screen)).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe(address);
  }
  // The loop ended on the notification screen, so the manage screen is opened again. The button
  // pressed below is the app's own Back, and it must lead to the shell, not to the page loaded
  // before.
  await page.goto('/manageMyKivo');
  await expect(visibleText(page, 'Invite a member')).toBeVisible();
  await snap(page, 'history-typed-manage-my-kivo');
  await button(page, 'Back').click();
  await expect(page.getByRole('tab', { name: 'Mood Monitoring', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('after sign-out the browser history leads only to the login, never to a screen of the session', async ({
  page,
  request,
}) => {
  const errors = await signInThroughForm(page, request, 'Leaving Lee');
  await page
    .getByRole('tab', { name: 'My Account', exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'Settings').click();
  await button(page, 'About Us').click();
  await expect(visible(page, 'about-us-screen')).toBeVisible();
  // Leaves About Us for settings, where the sign-out button is. By now the browser history holds
  // several signed-in screens for the steps below to run into.
  await button(page, 'Back').click();
  await button(page, 'Sign out').click();
  await button(page, 'Yes').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  // Taken while the app is still open, so the loop can tell when Back has left it.
  const app = new URL(page.url()).origin;

  await page.goBack();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await snap(page, 'history-back-after-sign-out');
  // Each step lands on the login, until Back leaves the app for the page before it.
  for (const move of ['forward', 'back', 'back', 'back'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    if (!page.url().startsWith(app)) break;
    await expect(visible(page, 'login-screen')).toBeVisible();
    await expect(visible(page, 'settings-screen')).toHaveCount(0);
    await expect(visible(page, 'bottom-bar-screen')).toHaveCount(0);
    await expect(visibleText(page, 'Please sign in to continue')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a stored session the server no longer accepts leads to the login', async ({
  page,
  request,
}) => {
  const email = freshEmail('ended-elsewhere');
  const token = await registerByApi(request, {
    username: 'Ended Elsewhere',
    email,
    password: 'first-secret-1',
  });
  // The session is ended from another device.
  const ended = await request.post('/api/auth/sign-out', {
    headers: { 'x-access-token': token },
    data: { device_id: '', device_type: '' },
  });
  expect(ended.ok()).toBe(true);
  const errors = collectPageErrors(page);
  await storeTokenBeforeLoad(page, token);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  // Showing the login is not enough: the refused token must be gone from storage too, or the next
  // start would try it again.
  expect(await storedToken(page)).toBeNull();
  await expect(visible(page, 'bottom-bar-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a reload keeps a signed-out user on the recovery screen, and sends other routes to login', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/forgotpasswordscreen');
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await button(page, 'Back').click();
  await expect(visible(page, 'login-screen')).toBeVisible();

  // Unlike the recovery screen, this route needs a session, so both the screen and the address
  // must change to the login's.
  await page.goto('/settingsScreen');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/loginscreen');
  expect(errors).toEqual([]);
});

test('a reload on the code step and on the reset step keeps the recovery where it was', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = await openCodeStep(page, request, 'reload-recovery');
  // Neither the address nor the code goes into the address bar (nor the history or server logs).
  expect(new URL(page.url()).search).toBe('');
  expect(page.url()).not.toContain(encodeURIComponent(email).split('%40')[0]!);

  await page.reload();
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  // Passing after the reload proves that the address survived it, as the helper compares the
  // address in the request body.
  const code = await enterCode(page, email);
  expect(page.url()).not.toContain(code);

  await page.reload();
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  await resetPassword(page, email, code, 'second-secret-2');
  // Asks the server itself, so the new password is known to work and not just to have been
  // accepted by the form.
  expect(await apiLoginStatus(request, email, 'second-secret-2')).toBe(200);

  // The flow has ended: nothing of it is kept, and "/step" no longer rebuilds it.
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual([]);
  await page.goto('/step');
  await expect(visible(page, 'login-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('going back from the code step leaves the recovery: a reload does not bring it back', async ({
  page,
  request,
}) => {
  await openCodeStep(page, request, 'leave-recovery');
  await page.goBack();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await expect(visible(page, 'enter-otp-screen')).toHaveCount(0);
  // Read once, without polling, so it has to follow the check that the earlier screen is showing.
  // With nothing stored, the typed "/step" below has no recovery to rebuild and ends at the login.
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual([]);
  await page.goto('/step');
  await expect(visible(page, 'login-screen')).toBeVisible();
});

// The test before this one shows that Back empties the session storage, so Forward has to restore
// the step's data as well as its screen. The request bodies checked in the helpers prove it: the
// address after the first round trip, the address and the code after the second.
test('back then forward brings each recovery step back with its address and code', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = await openCodeStep(page, request, 'forward-recovery');

  await page.goBack();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await page.goForward();
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  await snap(page, 'history-forward-to-the-code-step');
  const code = await enterCode(page, email);

  // The code is not typed again after this round trip; the reset below must send the one entered
  // earlier.
  await page.goBack();
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  await page.goForward();
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  await resetPassword(page, email, code, 'second-secret-2');
  expect(errors).toEqual([]);
});
