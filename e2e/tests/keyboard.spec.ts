/*
 * Checks the rules of the keyboard one by one: Enter passing through and sending the account
 * forms, Space and Enter on checkboxes, radios and links, and the order and visibility of what Tab
 * reaches. The tests stand apart from each other; some begin signed out, others with an account
 * signed in for them. Where only the key's effect matters, focus() puts the focus in place instead
 * of a walk with Tab. The helpers at the top either ask the server directly, with the person's
 * token, for the rows the screen should show, or compare boxes measured in the browser.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import { fromTheTop, tabCycle } from './keys.js';
import {
  button,
  collectPageErrors,
  field,
  freshEmail,
  latestCode,
  link,
  openSignedIn,
  registerByApi,
  snap,
  storedToken,
  visible,
  test,
} from './support.js';
import { signedInWalker } from './walker.js';

/**
 * The header that lets a request made outside the page act for the signed-in person.
 */
const as = (token: string) => ({ 'x-access-token': token });

/**
 * The token is read a single time, so the wait for the tab shell has to come first: before sign-in
 * is complete there may be none, and the "!" does not check for that when the test runs.
 */
const storedTokenOf = async (page: Page) => {
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  return (await storedToken(page))!;
};

/**
 * Keeps the server's order, because the strip's chips are compared with this list one by one. The
 * limit of 100 asks for far more than the strip loads at a time.
 */
async function activityNames(request: APIRequestContext, token: string): Promise<string[]> {
  const answer = await request.get('/api/user-activity?id=0&limit=100', { headers: as(token) });
  return ((await answer.json()) as { data: { activity_name: string }[] }).data.map(
    (activity) => activity.activity_name,
  );
}

/** Today's entries, one activity each in the server's order; gives their activities, newest first. */
async function fillTodaysFeed(request: APIRequestContext, token: string, count: number) {
  const answer = await request.get('/api/user-activity?id=0&limit=100', { headers: as(token) });
  const activities = ((await answer.json()) as { data: { id: number; activity_name: string }[] })
    .data;
  // One request after another, never at the same time, since the order of creation decides the
  // order in the feed. There must be at least `count` activities: past the end of the list,
  // reading the id throws.
  for (let entry = 0; entry < count; entry += 1) {
    const created = await request.post('/api/daily-mood', {
      headers: as(token),
      data: { users_feeling: 'good', userActivityIds: [activities[entry]!.id], notes: '' },
    });
    expect(created.status()).toBe(201);
  }
  // The last one created stands first in the feed. With a count of 3 and activities A, B, C, the
  // entries are made in that order and the result is C, B, A. slice makes a copy, so reverse
  // leaves the server's list as it was.
  return activities
    .slice(0, count)
    .map((activity) => activity.activity_name)
    .reverse();
}

/**
 * Whether the element, and `ring` pixels round it (its focus ring), lies wholly inside the box
 * of `within` (a list's window, which clips what stands out of it).
 */
async function whollyInside(element: Locator, within: Locator, ring = 0): Promise<boolean> {
  const [inner, outer] = await Promise.all([element.boundingBox(), within.boundingBox()]);
  // An element without a box is not shown, so it can't count as in view.
  if (inner === null || outer === null) return false;
  // The half pixel allows for fractions in the layout. With a ring of 4 and a window starting at x
  // = 16, a chip at x = 20 passes (16 against 15.5), while one at x = 19 fails (15 against 15.5).
  return (
    inner.x - ring >= outer.x - 0.5 &&
    inner.y - ring >= outer.y - 0.5 &&
    inner.x + inner.width + ring <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height + ring <= outer.y + outer.height + 0.5
  );
}

async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (one === null || two === null) return false;
  // Two boxes overlap when they do so both across and down. The comparisons are strict, so edges
  // that only touch don't count: a box ending at 40 is clear of one starting at 40.
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

// The focus ring: 2 wide, 2 away from the control (index.html).
const RING = 4;

test('Enter moves to the next field and submits from the last one on every account form', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(visible(page, 'login-screen')).toBeVisible();
  // The field is left empty on purpose of the check: Enter here only has to move on, not send the
  // form.
  await field(page, 'Email address').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();

  // Registration: through the four fields with Enter, the last one registers.
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  // Accepted before the fields are filled, because the Enter in the last field sends the form at
  // once.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  const email = freshEmail('keyboard');
  for (const [label, text] of [
    ['User Name', 'Keyboard Walker'],
    ['Email', email],
    ['Password', 'first-secret'],
  ] as const) {
    await field(page, label).fill(text);
    await field(page, label).press('Enter');
  }
  await expect(field(page, 'Confirm Password')).toBeFocused();
  // Typed to the page and not to a named field, so the text goes wherever the focus is. It lands
  // in Confirm Password only because Enter moved there.
  await page.keyboard.type('first-secret');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'welcome-screen')).toBeVisible();

  // Recovery: each step sent with Enter.
  const other = freshEmail('keyboard-recovery');
  await registerByApi(request, { username: 'Recovery', email: other, password: 'old-secret' });
  // Drops what the registration above stored in the browser, so that the goto after it loads the
  // app without the first person's session.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/forgotpasswordscreen');
  await field(page, 'Email').fill(other);
  await field(page, 'Email').press('Enter');
  await expect(visible(page, 'enter-otp-screen')).toBeVisible();
  // The whole code goes into the first box and Enter is pressed in the sixth, so this step passes
  // only if the digits reach the other boxes.
  await field(page, 'Code digit 1 of 6').fill(await latestCode(page, other));
  await field(page, 'Code digit 6 of 6').press('Enter');
  await expect(visible(page, 'reset-password-screen')).toBeVisible();
  await field(page, 'Password').fill('new-secret');
  await field(page, 'Password').press('Enter');
  await expect(field(page, 'Confirm Password')).toBeFocused();
  await page.keyboard.type('new-secret');
  await snap(page, 'keyboard-reset-password');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'login-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the terms checkbox tells its state and toggles with Space and Enter', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/registerScreen');
  const terms = page.getByRole('checkbox', {
    name: 'Accept the MyKivo Terms and Privacy Policy',
  });
  // Asks for the attribute itself, spelled out as false, since that is how a checkbox not built on
  // the browser's own input tells its state.
  await expect(terms.filter({ visible: true })).toHaveAttribute('aria-checked', 'false');
  await terms.filter({ visible: true }).focus();
  await page.keyboard.press(' ');
  await expect(terms.filter({ visible: true })).toBeChecked();
  await snap(page, 'keyboard-terms-checked');
  // The box is ticked by now, so Enter has to untick it: Space switched it on, Enter switches it
  // off.
  await page.keyboard.press('Enter');
  await expect(terms.filter({ visible: true })).not.toBeChecked();
  expect(errors).toEqual([]);
});

test('a link answers Enter, as the browser’s own links do', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  // The rows run in order on one page, and each starts on the screen the one before left. The
  // first leads away from the login screen, so it needs the goBack below; the second opens the
  // register screen, where the third begins.
  for (const [from, name, to] of [
    ['login-screen', 'Forgotten your password?', 'forgot-password-screen'],
    ['login-screen', 'Register', 'register-screen'],
    ['register-screen', 'Login', 'login-screen'],
  ] as const) {
    await expect(visible(page, from)).toBeVisible();
    await link(page, name).focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, to), `Enter on "${name}"`).toBeVisible();
    if (to === 'forgot-password-screen') await page.goBack();
  }
  expect(errors).toEqual([]);
});

test('Space ticks a checkbox and chooses a radio without scrolling the page', async ({
  page,
  request,
}) => {
  const walker = await signedInWalker(page, request, 'Space Walker');
  // Adds up the scroll positions of all elements and the window, because a list inside the page
  // may scroll while the window stays still. Only a change matters: a list moved by 40 changes the
  // sum by at least 40, and it makes no difference if the document's own scrolling counts twice.
  const scrolled = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].reduce(
        (sum, element) => sum + element.scrollTop,
        window.scrollY,
      ),
    );
  // The cases share one page and their order matters. The first two are on the starting screen,
  // and the feeling and activity they choose are what the last case submits to open the sheet with
  // the member's checkbox.
  const cases: { name: string; role: 'radio' | 'checkbox'; open?: () => Promise<void> }[] = [
    { name: 'Meh', role: 'radio' },
    { name: walker.activity, role: 'checkbox' },
    {
      name: 'Good mood',
      role: 'checkbox',
      open: async () => {
        await page.getByRole('tab', { name: 'Mood Feed', exact: true }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: 'Filter', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    },
    {
      name: walker.member.username,
      role: 'checkbox',
      open: async () => {
        // Closes the filter that the case before left open.
        await page.keyboard.press('Escape');
        await page.getByRole('tab', { name: 'Mood Monitoring', exact: true }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: 'Submit', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    },
  ];
  for (const { name, role, open } of cases) {
    await open?.();
    const control = page.getByRole(role, { name, exact: true }).filter({ visible: true });
    await control.focus();
    // Measured after focus(), which may itself scroll the control into view; what is compared is
    // the effect of Space alone.
    const before = await scrolled();
    await page.keyboard.press(' ');
    await expect(control, `Space on the ${role} "${name}"`).toBeChecked();
    expect(await scrolled(), `Space on "${name}" scrolled the page`).toBe(before);
  }
  expect(walker.errors).toEqual([]);
});

test.describe('at a computer’s width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Tab reaches every activity and every row, each wholly in view, pages arriving', async ({
    page,
    request,
  }) => {
    const errors = await openSignedIn(page, request, 'Lazy Walker');
    const token = await storedTokenOf(page);
    const all = await activityNames(request, token);
    // The strip shows a page of five and more as it fills its width; Tab brings the rest.
    const strip = visible(page, 'activity-strip');
    await strip.getByRole('checkbox').first().focus();
    const reached: string[] = [];
    // Ends when as many chips were reached as the server has activities, or when the focus leaves
    // the checkboxes. A chip skipped or met twice makes the list differ from the server's and
    // fails the comparison after the loop.
    for (let press = 0; press < all.length + 5 && reached.length < all.length; press += 1) {
      const chip = page.locator(':focus');
      if ((await chip.getAttribute('role')) !== 'checkbox') break;
      reached.push((await chip.getAttribute('aria-label'))!);
      expect(
        await whollyInside(chip, strip, RING),
        `${reached.at(-1)} wholly in view, ring and all`,
      ).toBe(true);
      await page.keyboard.press('Tab');
      // A page asked for by the focus arrives before the next key.
      await page.waitForTimeout(150);
    }
    expect(reached).toEqual(all);

    // The feed: far past its first page of ten, in the rows' order.
    const rows = await fillTodaysFeed(request, token, 14);
    await page.getByRole('tab', { name: 'Mood Feed', exact: true }).focus();
    await page.keyboard.press('Enter');
    const actions = page.getByRole('button', { name: /^Row actions: / });
    await actions.first().focus();
    const seen: string[] = [];
    // Twenty presses for 14 rows leave room for a surplus: a row shown twice would end up in the
    // list and fail the comparison, not be cut off by the loop.
    for (let press = 0; press < 20; press += 1) {
      const label = await page.locator(':focus').getAttribute('aria-label');
      if (!label?.startsWith('Row actions: ')) break;
      // Leaves the activity alone. "Row actions: Good mood, Reading, your entry, ..." first
      // becomes "Reading, your entry, ...", then everything from the first comma goes and
      // "Reading" is left. An activity with a comma in its name would be cut short.
      seen.push(label.replace(/^Row actions: \w+ mood, /, '').replace(/, .*/, ''));
      const list = visible(page, 'mood-feed-list');
      expect(await whollyInside(page.locator(':focus'), list), `${label} in view`).toBe(true);
      // Lying inside the list's box is not enough, as the Filter button could still cover part of
      // the row's button.
      expect(
        await overlaps(page.locator(':focus'), button(page, 'Filter')),
        `${label} clear of the Filter button`,
      ).toBe(false);
      await page.keyboard.press('Tab');
      await page.waitForTimeout(150);
    }
    expect(seen).toEqual(rows);
    expect(errors).toEqual([]);
  });
});

test('Tab goes through a screen in the order it is laid out', async ({ page, request }) => {
  const errors = await openSignedIn(page, request, 'Order Walker');
  const before = async (first: string, then: string) => {
    const stops = await tabCycle(page);
    const at = (name: string) => stops.findIndex((stop) => stop.startsWith(name));
    // findIndex gives -1 for a name that is not found, and -1 would pass as "before" anything, so
    // the first name must be shown to exist. The second needs no such check: its -1 can't be
    // greater than an index of 0 or more.
    expect(at(first), `${first} is a tab stop`).toBeGreaterThanOrEqual(0);
    expect(at(first), `${first} comes before ${then} (${stops.join(' | ')})`).toBeLessThan(
      at(then),
    );
  };
  await expect(page.getByRole('radio', { name: 'Bad' })).toBeVisible();
  await fromTheTop(page);
  // The switch over the panel's top edge before the faces under it.
  await before('Mood Chart', 'Bad');
  // The round centre button between the tabs it stands between.
  await before('Community', 'MyKivo Centre');
  // Together with the call above, this fixes the order of three: Community, MyKivo Centre, Mood
  // Feed.
  await before('MyKivo Centre', 'Mood Feed');
  // The picture over My Account's panel before the fields in it.
  await page.getByRole('tab', { name: 'My Account', exact: true }).focus();
  await page.keyboard.press('Enter');
  // Waits for the panel's fields, so that they are there when the tab stops are gathered.
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  await fromTheTop(page);
  await before('Change picture', 'Name');
  expect(errors).toEqual([]);
});
