import { type Browser, expect, type Page } from '@playwright/test';

import {
  button,
  collectPageErrors,
  field,
  freshEmail,
  logIn,
  registerByApi,
  snap,
  visible,
  visibleText,
  test,
  watchConsole,
} from './support.js';

// Two people in two browsers, nothing faked: A invites through a short link of our own link
// service, B opens it signed out, asks to join, A accepts, both read each other's support
// plan, A removes B, and B asks again by pasting the link, then withdraws.

const PASSWORD = 'kivo-walk-secret';
const PHONE = { width: 412, height: 915 };
const SMALL_PHONE = { width: 360, height: 640 };

async function openWindow(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  watchConsole(context);
  return context.newPage();
}

/** Logs in from the login screen and skips the suggestion, landing on the tab shell. */
async function enter(page: Page, email: string): Promise<void> {
  await logIn(page, email, PASSWORD);
  await button(page, 'Skip').click();
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
}

/** Opens the kivo centre, or reloads it when it is open: each tap of its button refreshes. */
async function kivoCentre(page: Page): Promise<void> {
  await visible(page, 'floating-button').click();
  await expect(visible(page, 'all-kivos')).toBeVisible();
}

/** The header that opens and closes a joined kivo's card (not its options button). */
const joinedKivoHeader = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .and(page.locator('[aria-expanded]'))
    .filter({ visible: true });

/** Opens the card of a kivo the user joined or asked to join: such cards start closed. */
async function openJoinedKivo(page: Page, title: string): Promise<void> {
  const header = joinedKivoHeader(page, title);
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

/** A member's row, named by what it shows: the name, then the "Admin" or "member" tag. */
const tile = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name} (Admin|member)$`) })
    .filter({ visible: true });

/** Both sizes of the same moment. */
async function snapBoth(page: Page, name: string): Promise<void> {
  await snap(page, `${name}-412x915`);
  await page.setViewportSize(SMALL_PHONE);
  await snap(page, `${name}-360x640`);
  await page.setViewportSize(PHONE);
}

test('an invitation walks from one window to the other and back', async ({ browser, request }) => {
  test.setTimeout(300_000);
  const a = { username: 'Avery', email: freshEmail('kivo-a'), password: PASSWORD };
  const b = { username: 'Blake', email: freshEmail('kivo-b'), password: PASSWORD };
  await registerByApi(request, a);
  await registerByApi(request, b);
  const windowA = await openWindow(browser);
  const windowB = await openWindow(browser);
  const errorsA = collectPageErrors(windowA);
  const errorsB = collectPageErrors(windowB);

  // A: the plus button gives the short link, on the clipboard since browsers have no sheet.
  await windowA.goto('/');
  await enter(windowA, a.email);
  await kivoCentre(windowA);
  await expect(visibleText(windowA, 'Your Kivo')).toBeVisible();
  await expect(visibleText(windowA, '1 Members')).toBeVisible();
  await expect(tile(windowA, 'You')).toBeVisible();
  await snapBoth(windowA, 'kivo-centre-alone');
  await visible(windowA, 'invite-to-kivo').click();
  await expect(
    visibleText(windowA, 'Invite created successfully ✨ The link is copied to your clipboard.'),
  ).toBeVisible();
  const shortLink = await windowA.evaluate(() => navigator.clipboard.readText());
  expect(shortLink).toMatch(/\/l\/[A-Za-z0-9_-]{16,}$/);
  expect(shortLink, 'the long deep link is never shared').not.toContain('groupid');

  // B, signed out, opens the short link; the join dialog waits for the login.
  await windowB.goto(shortLink);
  await expect(field(windowB, 'Email address')).toBeVisible();
  await expect(visibleText(windowB, 'Request to Join Kivo')).toHaveCount(0);
  await enter(windowB, b.email);
  await expect(visibleText(windowB, 'Request to Join Kivo')).toBeVisible();
  await snapBoth(windowB, 'kivo-join-dialog');
  await button(windowB, 'Send').click();
  await expect(visibleText(windowB, 'Request sent successfully')).toBeVisible();
  await kivoCentre(windowB);
  // A joined kivo's card starts closed.
  await expect(joinedKivoHeader(windowB, "Avery's Kivo")).toHaveAttribute('aria-expanded', 'false');
  await expect(visibleText(windowB, 'Avery is yet to accept your request. ')).toHaveCount(0);
  await snapBoth(windowB, 'kivo-centre-pending-closed');
  await openJoinedKivo(windowB, "Avery's Kivo");
  await expect(visibleText(windowB, 'Avery is yet to accept your request. ')).toBeVisible();

  // A sees the request and accepts it.
  await kivoCentre(windowA);
  await expect(visibleText(windowA, 'New Request')).toBeVisible();
  await expect(visibleText(windowA, 'Blake  wants to join your kivo')).toBeVisible();
  await snapBoth(windowA, 'kivo-centre-request');
  await button(windowA, 'Accept').click();
  await expect(visibleText(windowA, 'Request Accepted')).toBeVisible();
  await expect(tile(windowA, 'Blake')).toBeVisible();

  // B is a member of A's kivo and reads A's plan, which B cannot change.
  await kivoCentre(windowB);
  await expect(visibleText(windowB, "Avery's Kivo")).toBeVisible();
  await expect(visibleText(windowB, '2 Members')).toHaveCount(1);
  await openJoinedKivo(windowB, "Avery's Kivo");
  await snapBoth(windowB, 'kivo-centre-joined');
  await tile(windowB, 'Avery').click();
  await expect(visible(windowB, 'member-profile')).toBeVisible();
  await expect(button(windowB, 'Remove member')).toHaveCount(0);
  await snapBoth(windowB, 'kivo-member-sheet');
  await button(windowB, 'View Support Plan').click();
  await expect(visible(windowB, 'support-plan-screen')).toBeVisible();
  await expect(visibleText(windowB, 'What helps for each mood?')).toBeVisible();
  await expect(button(windowB, 'Add to BAD')).toHaveCount(0);
  await windowB.getByTestId('app-bar-back').filter({ visible: true }).click();

  // B adds to B's own plan.
  await visible(windowB, 'your-kivo-options').click();
  await expect(visible(windowB, 'more-options-sheet')).toBeVisible();
  await snapBoth(windowB, 'kivo-more-options-sheet');
  await button(windowB, 'My Support plan').click();
  await button(windowB, 'Add to BAD').click();
  await button(windowB, 'Add').click();
  await expect(visibleText(windowB, '*Please enter bad outward sign')).toBeVisible();
  await field(windowB, 'Add what helps you here (e.g. going for a walk)').fill('Call a friend');
  await button(windowB, 'Add').click();
  await expect(visibleText(windowB, 'Successful')).toBeVisible();
  await expect(visibleText(windowB, 'Call a friend')).toBeVisible();
  await snapBoth(windowB, 'support-plan-own');
  await windowB.getByTestId('app-bar-back').filter({ visible: true }).click();

  // A opens B's plan from the member tile and sees the entry, read-only.
  await kivoCentre(windowA);
  await tile(windowA, 'Blake').click();
  await expect(button(windowA, 'Remove member')).toBeVisible();
  await button(windowA, 'View Support Plan').click();
  await expect(visibleText(windowA, 'Call a friend')).toBeVisible();
  await expect(button(windowA, 'Add to GOOD')).toHaveCount(0);
  await snapBoth(windowA, 'support-plan-member');
  await windowA.getByTestId('app-bar-back').filter({ visible: true }).click();

  // A removes B.
  await tile(windowA, 'Blake').click();
  await button(windowA, 'Remove member').click();
  await expect(visibleText(windowA, 'Remove Member')).toBeVisible();
  await button(windowA, 'Yes').click();
  await expect(visibleText(windowA, 'Success')).toBeVisible();
  await expect(tile(windowA, 'Blake')).toHaveCount(0);

  // B asks again by pasting the link into "Join Others Kivo".
  await kivoCentre(windowB);
  await expect(visibleText(windowB, "Avery's Kivo")).toHaveCount(0);
  await button(windowB, 'Join Others Kivo').click();
  await expect(visible(windowB, 'paste-joining-link')).toBeVisible();
  await button(windowB, 'Join Kivo').click();
  await expect(visibleText(windowB, 'Please input a link')).toBeVisible();
  await windowB.evaluate((text) => navigator.clipboard.writeText(text), shortLink);
  await button(windowB, 'Paste').click();
  await expect(visibleText(windowB, 'Pasted Successfully')).toBeVisible();
  await expect(field(windowB, 'Paste invite Link')).toHaveValue(shortLink);
  await snapBoth(windowB, 'kivo-paste-link-sheet');
  await button(windowB, 'Join Kivo').click();
  await expect(visibleText(windowB, 'Request to Join Kivo')).toBeVisible();
  await button(windowB, 'Send').click();
  await expect(visibleText(windowB, 'Request sent successfully')).toBeVisible();
  await expect(visibleText(windowB, '1 Member')).toBeVisible();
  await openJoinedKivo(windowB, "Avery's Kivo");
  await expect(visibleText(windowB, 'Avery is yet to accept your request. ')).toBeVisible();

  // B withdraws the pending request.
  await visible(windowB, 'joined-kivo-options').click();
  await button(windowB, 'Exit this Kivo').click();
  await expect(visibleText(windowB, 'Leave this Kivo?')).toBeVisible();
  await button(windowB, 'Yes').click();
  await expect(visibleText(windowB, 'Success')).toBeVisible();
  await expect(visibleText(windowB, "Avery's Kivo")).toHaveCount(0);

  expect([...errorsA, ...errorsB]).toEqual([]);
});

test('a link that is not a kivo of ours is refused in the paste sheet', async ({
  page,
  request,
}) => {
  const someone = { username: 'Casey', email: freshEmail('kivo-c'), password: PASSWORD };
  await registerByApi(request, someone);
  await page.goto('/?groupid=abc');
  await enter(page, someone.email);
  await expect(visibleText(page, 'Invalid invite link')).toBeVisible();
  await kivoCentre(page);
  await button(page, 'Join Others Kivo').click();
  await field(page, 'Paste invite Link').fill('https://elsewhere.example/l/abcdefghijklmnop');
  await button(page, 'Join Kivo').click();
  await expect(visibleText(page, 'Invalid invite link')).toBeVisible();
  await expect(visible(page, 'paste-joining-link')).toBeVisible();
});

test('a long support-plan entry wraps inside its box', async ({ page, request }) => {
  const someone = { username: 'Dana', email: freshEmail('kivo-d'), password: PASSWORD };
  await registerByApi(request, someone);
  const errors = collectPageErrors(page);
  await page.goto('/');
  await enter(page, someone.email);
  await kivoCentre(page);
  await visible(page, 'your-kivo-options').click();
  await button(page, 'My Support plan').click();
  const entry =
    'Going for a long walk along the river in the early morning, before anyone else is up, ' +
    'and then calling my sister to talk about nothing in particular for an hour or so';
  await button(page, 'Add to BAD').click();
  await field(page, 'Add what helps you here (e.g. going for a walk)').fill(entry);
  await button(page, 'Add').click();
  await expect(visibleText(page, 'Successful')).toBeVisible();
  const tag = visibleText(page, entry);
  await expect(tag).toBeVisible();
  await snap(page, 'support-plan-long-entry');
  const box = (await visible(page, 'mood-box-bad').boundingBox())!;
  const text = (await tag.boundingBox())!;
  expect(text.x).toBeGreaterThanOrEqual(box.x);
  expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
  expect(text.height).toBeGreaterThan(40);
  expect(errors).toEqual([]);
});
