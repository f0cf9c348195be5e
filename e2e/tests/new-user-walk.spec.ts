import { expect, type Page } from '@playwright/test';

import {
  apiLoginStatus,
  button,
  chooseFromGallery,
  collectPageErrors,
  field,
  freshEmail,
  latestCode,
  link,
  logIn,
  profileOf,
  snap,
  solidPng,
  storedToken,
  visible,
  visibleText,
  test,
} from './support.js';

// One new user's whole first visit in a single browser session, nothing set up behind the
// app's back: every step starts where the previous one left the screen.
test.use({ viewport: { width: 412, height: 915 } });

const FIRST_PASSWORD = 'first-walk-secret';
const NEW_PASSWORD = 'second-walk-secret';

type Shot = (name: string) => Promise<void>;

/** Numbers the walk's pictures in the order they were taken. */
function walkCamera(page: Page): Shot {
  let step = 0;
  return (name) => {
    step += 1;
    return snap(page, `walk-${String(step).padStart(2, '0')}-${name}`);
  };
}

/** After a login or a registration: the greeting, the hint, then Skip into the tab shell. */
async function throughWelcomeIntoShell(page: Page, greeting: string, shot?: Shot) {
  await expect(visible(page, 'welcome-screen')).toBeVisible();
  await expect(visibleText(page, greeting)).toBeVisible();
  await shot?.('welcome');
  // The web build keeps "/" in the address bar, so the hint route is known by its screen.
  await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
  await expect(visibleText(page, 'Then click the\n‘Invite to MyKivo’ button.')).toBeVisible();
  await expect(visible(page, 'welcome-screen')).toHaveCount(0);
  await shot?.('hint');
  await button(page, 'Skip').click();
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
}

async function signOutThroughSettings(page: Page) {
  await visible(page, 'tab-3').click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await button(page, 'Sign out').click();
  await expect(visibleText(page, 'Are you sure want to logout your account ?')).toBeVisible();
  await button(page, 'Yes').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
}

test('a new user walks from registration to the deletion of the account', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectPageErrors(page);
  const shot = walkCamera(page);
  const email = freshEmail('new-user');

  // Open the app: a visitor lands on the login screen.
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await shot('login');

  // Register.
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  await field(page, 'User Name').fill('Robin');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(FIRST_PASSWORD);
  await field(page, 'Confirm Password').fill(FIRST_PASSWORD);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await shot('register');
  await button(page, 'Register').click();

  // The greeting moves on to the hint by itself; Skip leads into the tab shell.
  await throughWelcomeIntoShell(page, 'Hello Robin', shot);
  await shot('tab-shell');

  // My Account: a new name and a new picture.
  await visible(page, 'tab-3').click();
  const nameField = visible(page, 'name-field');
  await expect(nameField).toHaveValue('Robin');
  await expect(visible(page, 'avatar-default')).toBeVisible();
  await shot('my-account');
  await nameField.fill('Robin Walker');
  await button(page, 'Update Account').click();
  await expect(visibleText(page, 'Your profile has been updated')).toBeVisible();
  await visible(page, 'avatar-edit').click();
  await expect(visible(page, 'picture-source-sheet')).toBeVisible();
  await shot('picture-source');
  await chooseFromGallery(page, solidPng(48, 32, [255, 122, 89]));
  await expect(visible(page, 'avatar-local')).toBeVisible();
  const firstToken = await storedToken(page);
  expect(firstToken).toBeTruthy();
  await expect.poll(async () => (await profileOf(request, firstToken!)).profile_image).toBeTruthy();
  expect(await profileOf(request, firstToken!)).toMatchObject({ username: 'Robin Walker' });
  await shot('my-account-changed');

  // Sign out through Settings.
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await shot('settings');
  await button(page, 'Sign out').click();
  await expect(visibleText(page, 'Are you sure want to logout your account ?')).toBeVisible();
  await shot('sign-out-dialog');
  await button(page, 'Yes').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await shot('signed-out');

  // Log in again: the changed name and the picture were kept.
  await logIn(page, email, FIRST_PASSWORD);
  await throughWelcomeIntoShell(page, 'Hello Robin Walker');
  await visible(page, 'tab-3').click();
  await expect(visible(page, 'name-field')).toHaveValue('Robin Walker');
  await expect(visible(page, 'avatar-default')).toHaveCount(0);
  await shot('logged-in-again');

  // Forgotten password: a code by mail (the dev outbox), then a new password.
  await signOutThroughSettings(page);
  await link(page, 'Forgotten your password?').click();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  await field(page, 'Email').fill(email);
  await shot('forgot-password');
  await button(page, 'Send').click();
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  await field(page, 'Code digit 1 of 6').fill(await latestCode(page, email));
  await shot('enter-code');
  await button(page, 'Next').click();
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  await field(page, 'Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await shot('reset-password');
  await button(page, 'Send').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect(visibleText(page, 'Your password has been changed, please sign in')).toBeVisible();
  await shot('password-changed');

  // Log in with the new password.
  await logIn(page, email, NEW_PASSWORD);
  await throughWelcomeIntoShell(page, 'Hello Robin Walker');
  await shot('logged-in-with-new-password');

  // Delete the account through Settings.
  await visible(page, 'tab-3').click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await button(page, 'Delete account').click();
  await expect(visibleText(page, 'Are you sure you want to delete your account?')).toBeVisible();
  await shot('delete-dialog');
  await button(page, 'Yes').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect(visibleText(page, 'Your account has been deleted')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await shot('account-deleted');

  // The old credentials are refused, in the app and by the server.
  await logIn(page, email, NEW_PASSWORD);
  await expect(visibleText(page, 'Incorrect email address or password')).toBeVisible();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await shot('old-login-refused');
  for (const password of [NEW_PASSWORD, FIRST_PASSWORD])
    expect(await apiLoginStatus(request, email, password)).toBe(401);

  expect(errors).toEqual([]);
});
