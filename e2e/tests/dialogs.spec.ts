/*
 * Drives the app's modal layers by keyboard and checks where the focus is after each key. One test
 * holds a login request open to keep the loading overlay up, one follows the sign-out dialog from
 * opening to Escape, and the last walks a table of dialogs and sheets on one signed-in page. All
 * three ask the same helper whether the focus is inside the topmost layer. The table's cases run
 * in order, and several start from the screen the case before left open.
 */
import { type Page, expect } from '@playwright/test';

import {
  button,
  collectPageErrors,
  field,
  freshEmail,
  openSignedIn,
  registerByApi,
  snap,
  visible,
  test,
} from './support.js';
import { signedInWalker } from './walker.js';

/** Whether the element with the keyboard focus lies inside the top dialog layer. */
const focusInTopDialog = (page: Page) =>
  page.evaluate(() => {
    // Layers can be stacked; the last one in document order counts as the top.
    const layers = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const top = layers.at(-1);
    // False when no dialog is open. A node contains itself, so focus on the layer element also
    // passes; the table test rules that out separately.
    return top !== undefined && top.contains(document.activeElement);
  });

test('the loading overlay holds the keyboard: no second sign-in behind it', async ({
  page,
  request,
}) => {
  const email = freshEmail('overlay');
  await registerByApi(request, { username: 'Overlay', email, password: 'a-long-password-1' });
  const errors = collectPageErrors(page);
  let release: () => void = () => {};
  // The promise runs its executor at once, so `release` is the real resolver before any request
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let logins = 0;
  await page.route('**/api/auth/login', async (route) => {
    // Counted before the wait, so a second sign-in sent while the first is held would show up too.
    logins += 1;
    await held;
    await route.continue();
  });

  await page.goto('/');
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill('a-long-password-1');
  await button(page, 'Login').click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Going backwards first heads for the login form, which comes before the overlay if the focus
  // can leak out.
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInTopDialog(page)).toBe(true);
  }
  // If the Login button still had the focus, this Enter would send a second request.
  await page.keyboard.press('Enter');
  await snap(page, 'dialog-overlay-holds-focus');
  release();
  await expect(visible(page, 'welcome-screen')).toBeVisible();
  expect(logins).toBe(1);
  expect(errors).toEqual([]);
});

test('a dialog is modal: Tab stays in it, Escape closes it and focus goes back', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Dialog Walker');
  await page
    .getByRole('tab', { name: 'My Account', exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'Settings').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();

  const signOut = button(page, 'Sign out');
  // Opened from the focused button, so there is a known place for the focus to return to after
  // Escape.
  await signOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Are you sure want to logout your account ?')).toBeVisible();
  const focused: string[] = [];
  for (let press = 0; press < 4; press += 1) {
    // The keys are Tab, Tab, Shift+Tab, Tab. Starting on No, two controls give Yes, No, Yes, No.
    await page.keyboard.press(press === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusInTopDialog(page)).toBe(true);
    focused.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  // As sets, the order does not matter, but both buttons must be reached and a stop with any other
  // text fails.
  expect(new Set(focused)).toEqual(new Set(['No', 'Yes']));
  await snap(page, 'dialog-focus-held');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'settings-screen')).toBeVisible();
  await expect(signOut).toBeFocused();
  expect(errors).toEqual([]);
});

test('every dialog and sheet starts at its first control; the barrier behind it is no stop', async ({
  page,
  request,
}) => {
  const walker = await signedInWalker(page, request, 'Sheet Walker');
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  const open = async (opener: ReturnType<typeof button>) => {
    await opener.focus();
    await page.keyboard.press('Enter');
    // Handed back so that the loop can check that closing the dialog returns the focus here.
    return opener;
  };
  const toFeed = async () => {
    if ((await tab('Mood Feed').getAttribute('aria-selected')) !== 'true')
      await tab('Mood Feed').click();
  };
  const rowActions = () =>
    page.getByRole('button', { name: /^Row actions: Meh mood/ }).filter({ visible: true });
  // Each case opens its dialog with the keyboard and names the control it should start at.
  const cases: {
    /**
     * Order matters: the row menu and note cases need the feed already showing, and delete needs
     * the support plan that the add entry case opened.
     */
    dialog: string;
    first: RegExp;
    opens: () => Promise<ReturnType<typeof button>>;
  }[] = [
    {
      dialog: 'inform',
      first: new RegExp(`^${walker.member.username}$`),
      opens: () => open(button(page, 'Submit')),
    },
    {
      dialog: 'filter',
      first: /^Bad mood$/,
      opens: async () => {
        await toFeed();
        return open(button(page, 'Filter'));
      },
    },
    {
      dialog: 'month',
      first: /./,
      opens: async () => {
        await toFeed();
        return open(page.getByRole('button', { name: /, pick a month$/ }));
      },
    },
    { dialog: 'row menu', first: /^View Note$/, opens: async () => open(rowActions()) },
    {
      dialog: 'note',
      first: /^Done$/,
      opens: async () => {
        await open(rowActions());
        // The menu's first item has the focus before its Enter, as a person sees it open first.
        await expect(page.locator(':focus')).toHaveAccessibleName('View Note');
        await page.keyboard.press('Enter');
        // The menu item that opened the note goes away with its menu, so the focus is expected
        // back on the row's button.
        return rowActions();
      },
    },
    {
      dialog: 'join',
      first: /^Paste invite Link$/,
      opens: async () => {
        await tab('MyKivo Centre').click();
        return open(button(page, 'Join Others Kivo'));
      },
    },
    {
      dialog: 'add entry',
      first: /^Add what helps you here/,
      opens: async () => {
        await button(page, 'More options').click();
        await button(page, 'My Support plan').click();
        return open(button(page, 'Add to MEH'));
      },
    },
    {
      dialog: 'delete',
      first: /^No$/,
      opens: async () => {
        await open(button(page, 'Add to MEH'));
        // Typed into whatever has the focus, which relies on the sheet starting at its text field,
        // as the case before checked.
        await page.keyboard.type('Tea');
        await button(page, 'Add').click();
        return open(button(page, 'Delete Tea'));
      },
    },
    {
      dialog: 'sign-out',
      first: /^No$/,
      opens: async () => {
        await button(page, 'Back').click();
        await tab('My Account').click();
        await button(page, 'Settings').click();
        return open(button(page, 'Sign out'));
      },
    },
  ];
  for (const { dialog, first, opens } of cases) {
    const opener = await opens();
    const layer = page.locator('[role="dialog"][aria-modal="true"]').last();
    await expect(layer, dialog).toBeVisible();
    // Looked up afresh at each use, so this one locator follows the focus through every Tab below.
    const focus = page.locator(':focus');
    // This waits for the focus to arrive; the helper after it reads only once, so it has to come
    // second.
    await expect(focus, `${dialog} starts at its first control`).toHaveAccessibleName(first);
    expect(await focusInTopDialog(page), dialog).toBe(true);
    await expect(focus).not.toHaveAttribute('data-testid', 'dialog-barrier');
    await expect(focus).not.toHaveAttribute('role', 'dialog');
    // Round the dialog's controls: never the barrier, never the page behind.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInTopDialog(page), `${dialog}, Tab ${press + 1}`).toBe(true);
      await expect(focus).not.toHaveAttribute('data-testid', 'dialog-barrier');
      await expect(focus).toHaveAccessibleName(/./);
    }
    await page.keyboard.press('Escape');
    // With a layer left underneath, `last()` would match that one, so a count of 0 means that no
    // dialog remains at all.
    await expect(layer, `${dialog} closes on Escape`).toHaveCount(0);
    await expect(opener, `${dialog} gives the focus back`).toBeFocused();
  }
  expect(walker.errors).toEqual([]);
});
