/*
 * Drives one newly registered person through the app with key presses alone, and makes the same
 * journey at both window sizes. It is a single long test whose steps lean on one another: the
 * account made at the start gives the token with which kivoAround sets up the people around it,
 * and the entry submitted next is the row that the feed, the filter and the chart look for later.
 * A step goes to a control with tabTo, acts with press, then checks both what is shown and where
 * the focus landed, because the following step carries on from there. Moving, adding or dropping a
 * step can therefore break those after it.
 */
import { expect, type Page } from '@playwright/test';

import { expectFocusOn, tabTo } from './keys.js';
import {
  collectPageErrors,
  freshEmail,
  snap,
  storedToken,
  test,
  visible,
  visibleText,
} from './support.js';
import { kivoAround } from './walker.js';

// The whole job with the keyboard alone, at a phone's size and a computer's: no click, no tap,
// only Tab, Shift+Tab, Enter, Space, the arrows and Escape; after every action, the focus is
// where the person expects it (on the control used, on what it opened, or back where they
// were), and never on the page itself.

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/**
 * Typed into both password fields, so the two texts can't drift apart.
 */
const PASSWORD = 'keyboard-walk-secret';

const press = (page: Page, key: string) => page.keyboard.press(key);

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    // Set for the block, not inside the test, because the page gets its size when it is created,
    // before the test's body runs.
    test.use({ viewport: size });

    test('the whole job by keyboard: sign-up to sign-out, the focus always in its place', async ({
      page,
      request,
    }) => {
      // Five minutes for the whole chain, as all the steps share the time limit of one test.
      test.setTimeout(300_000);
      // Listening starts before the first load, so an error thrown while the app starts is in the
      // list too.
      const errors = collectPageErrors(page);
      // The width is part of the name, so the two runs keep separate pictures: keys-412-entry and
      // keys-1280-entry.
      const at = (name: string) => snap(page, `keys-${size.width}-${name}`);

      // Sign-up: from the login screen's link to the tab shell.
      await page.goto('/');
      await expect(visible(page, 'login-screen')).toBeVisible();
      await tabTo(page, 'link', 'Register');
      await press(page, 'Enter');
      await expect(visible(page, 'register-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Register with');
      await tabTo(page, 'textbox', 'User Name');
      // A pair holds the text for the field that has the focus now and the label of the field
      // Enter should lead to. The first pass types "Kim Walker" into User Name and expects Email;
      // the last types the password into Password and expects Confirm Password, which is why the
      // confirmation is typed after the loop.
      for (const [next, text] of [
        ['Email', 'Kim Walker'],
        ['Password', freshEmail('keyboard-walk')],
        ['Confirm Password', PASSWORD],
      ] as const) {
        await page.keyboard.type(text);
        await press(page, 'Enter');
        await expectFocusOn(page, 'textbox', next);
      }
      await page.keyboard.type(PASSWORD);
      // This field is left with Tab, not Enter: Enter in the last field sends the form, and the
      // terms are not accepted yet.
      await tabTo(page, 'checkbox', 'Accept the MyKivo Terms and Privacy Policy');
      await press(page, ' ');
      // Looks at whatever has the focus, so it shows two things at once: the box is ticked, and
      // Space did not move the focus away from it.
      await expect(focusedCheckbox(page)).toBeChecked();
      await tabTo(page, 'button', 'Register');
      await press(page, 'Enter');
      await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
      await tabTo(page, 'button', 'Skip');
      await press(page, 'Enter');
      await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Mood Monitoring');
      await expect(page).toHaveTitle('Mood Monitoring – MyKivo');
      // Read once the tab shell is up, when the sign-up is complete. The names in kivo (the
      // activity, the member, the one asking to join) are what the later steps search for.
      const token = (await storedToken(page))!;
      const kivo = await kivoAround(request, token);

      // An entry: a feeling by Space and the arrows, an activity, a note, Submit.
      await tabTo(page, 'radio', 'Good');
      await press(page, ' ');
      await expect(radio(page, 'Good')).toBeChecked();
      // In the radio group an arrow moves the focus and the choice together, so both are checked.
      // ArrowRight then goes back to Good, the feeling that the feed, the filter and the chart
      // expect of this entry.
      await press(page, 'ArrowLeft');
      await expectFocusOn(page, 'radio', 'Meh');
      await expect(radio(page, 'Meh')).toBeChecked();
      await press(page, 'ArrowRight');
      await expectFocusOn(page, 'radio', 'Good');
      await tabTo(page, 'checkbox', kivo.activity);
      await press(page, ' ');
      await expectFocusOn(page, 'checkbox', kivo.activity);
      await expect(focusedCheckbox(page)).toBeChecked();
      await tabTo(page, 'textbox', 'Note');
      await page.keyboard.type('A walk by the river');
      await at('entry');
      await tabTo(page, 'button', 'Submit');
      await press(page, 'Enter');

      // Inform: the sheet starts at its first person; sending returns to Submit.
      await expect(visible(page, 'inform-kivo')).toBeVisible();
      await expectFocusOn(page, 'checkbox', kivo.member.username);
      // Less motion is asked for (the walks run so): no burst.
      await expect(page.getByTestId('confetti')).toHaveCount(0);
      // No tabTo comes first: the sheet opened with the focus on this person's checkbox, and Space
      // acts on it.
      await press(page, ' ');
      await expect(focusedCheckbox(page)).toBeChecked();
      await at('inform');
      await tabTo(page, 'button', 'Inform Kivo!');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Your kivo has been informed')).toBeVisible();
      await expectFocusOn(page, 'button', 'Submit');

      // The feed: the rows say the feeling, the activity, whose and when.
      await tabTo(page, 'tab', 'Mood Feed');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'Mood Feed');
      await expect(page).toHaveTitle('Mood Feed – MyKivo');
      // Used twice, to find the row's button and to see the focus return to it after the note is
      // closed. The pattern stops before the time, which differs from run to run. The activity's
      // name becomes part of the pattern, so it is read as one.
      const own = new RegExp(`^Row actions: Good mood, ${kivo.activity}, your entry, `);
      await expect(
        page.getByRole('article', {
          name: new RegExp(`^Meh mood, ${kivo.sharedActivity}, shared by Casey, `),
        }),
      ).toBeVisible();
      await at('feed');
      await tabTo(page, 'button', own);
      await press(page, 'Enter');
      await expectFocusOn(page, 'menuitem', 'View Note');
      await press(page, 'ArrowDown');
      await expectFocusOn(page, 'menuitem', 'Inform Kivo');
      // Goes back up to View Note, so that the Enter after it opens the note and not Inform Kivo.
      await press(page, 'ArrowUp');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Note : A walk by the river')).toBeVisible();
      await expectFocusOn(page, 'button', 'Done');
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', own);

      // The filter: its first chip first; Apply returns to Filter, and only good moods stay.
      await tabTo(page, 'button', 'Filter');
      await press(page, 'Enter');
      await expectFocusOn(page, 'checkbox', 'Bad mood');
      await tabTo(page, 'checkbox', 'Good mood');
      await press(page, ' ');
      await expect(focusedCheckbox(page)).toBeChecked();
      await at('filter');
      await tabTo(page, 'button', 'Apply');
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', 'Filter');
      // Finding no Meh row says something only because Casey's Meh row was seen in this feed
      // before the filter was set. The one Good row is the entry submitted above.
      await expect(page.getByRole('article', { name: /^Meh mood/ })).toHaveCount(0);
      await expect(page.getByRole('article', { name: /^Good mood/ })).toHaveCount(1);

      // The chart: the tab and the period keep the focus through their reloads.
      await tabTo(page, 'tab', 'Mood Monitoring');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'Mood Monitoring');
      await tabTo(page, 'tab', 'Mood Chart');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'Mood Chart');
      // Only the person's own entry counts here: Casey's shared Meh mood is in the feed, yet the
      // chart says 0 Meh.
      await expect(
        page.getByRole('img', { name: 'Mood chart: 1 Good, 0 Meh, 0 Bad' }),
      ).toBeVisible();
      await tabTo(page, 'tab', 'Month');
      await press(page, 'Enter');
      await expect(page.getByRole('tab', { name: 'Month' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectFocusOn(page, 'tab', 'Month');
      // Month was chosen with Enter, but the arrow alone both moves to Year and selects it, so no
      // Enter follows.
      await press(page, 'ArrowRight');
      await expect(page.getByRole('tab', { name: 'Year' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectFocusOn(page, 'tab', 'Year');
      await at('chart');

      // The kivo centre: accepting a request moves the focus to the kivo's heading.
      await tabTo(page, 'tab', 'MyKivo Centre');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'MyKivo Centre');
      await expect(
        visibleText(page, `${kivo.asking.username}  wants to join your kivo`),
      ).toBeVisible();
      await at('kivo-centre');
      await tabTo(page, 'button', 'Accept');
      await press(page, 'Enter');
      await expect(page.getByRole('button', { name: kivo.asking.username })).toBeVisible();
      await expectFocusOn(page, 'heading', /^Your Kivo/);

      // The support plan: add an entry and delete it; Back returns to the button that led here.
      await tabTo(page, 'button', 'More options');
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', 'Invite a friend with link');
      await tabTo(page, 'button', 'My Support plan');
      await press(page, 'Enter');
      await expect(visible(page, 'support-plan-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Support Plan');
      await tabTo(page, 'button', 'Add to BAD');
      await press(page, 'Enter');
      await expectFocusOn(page, 'textbox', 'Add what helps you here (e.g. going for a walk)');
      await page.keyboard.type('Going for a walk');
      await tabTo(page, 'button', 'Add');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Going for a walk')).toBeVisible();
      await expectFocusOn(page, 'button', 'Add to BAD');
      await at('support-plan');
      // Backwards, because the focus is on "Add to BAD" and the new entry's Delete button comes
      // before it in the tab order.
      await tabTo(page, 'button', 'Delete Going for a walk', { backwards: true });
      await press(page, 'Enter');
      // The dialog starts at the answer that changes nothing, so deleting takes a deliberate move
      // to Yes.
      await expectFocusOn(page, 'button', 'No');
      await tabTo(page, 'button', 'Yes');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Going for a walk')).toHaveCount(0);
      // The Delete button that opened the dialog went away with its entry, so the focus goes to
      // the section's heading instead.
      await expectFocusOn(page, 'heading', 'BAD');
      await tabTo(page, 'button', 'Back', { backwards: true });
      await press(page, 'Enter');
      await expect(visible(page, 'support-plan-screen')).toHaveCount(0);
      await expectFocusOn(page, 'button', 'More options');

      // Community: a post opened and closed again.
      await tabTo(page, 'tab', 'Community');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'Community');
      const openPost = /^Open (post|video): /;
      await tabTo(page, 'button', openPost);
      // The pattern fits any post or video, so the label of the one actually reached is kept. On
      // the way back the focus has to be on that same post, not just on some post.
      const post = await page.locator(':focus').getAttribute('aria-label');
      await at('community');
      await press(page, 'Enter');
      await expect(visible(page, 'community-details-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'MyKivo Community');
      await tabTo(page, 'button', 'Back', { backwards: true });
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', post!);

      // Notifications, from the bell and back to it.
      await tabTo(page, 'tab', 'Mood Monitoring');
      await press(page, 'Enter');
      // Only the beginning of the name is fixed, so whatever follows the word does not matter,
      // before the visit or after it.
      await tabTo(page, 'button', /^Notifications/);
      await press(page, 'Enter');
      await expect(visible(page, 'notification-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Notifications');
      await at('notifications');
      await tabTo(page, 'button', 'Back', { backwards: true });
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', /^Notifications/);

      // Settings and sign-out: the dialog starts at "No"; the login starts at its title.
      await tabTo(page, 'tab', 'My Account');
      await press(page, 'Enter');
      await expectFocusOn(page, 'tab', 'My Account');
      await tabTo(page, 'button', 'Settings');
      await press(page, 'Enter');
      await expect(visible(page, 'settings-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Settings');
      await expect(page).toHaveTitle('Settings – MyKivo');
      await at('settings');
      await tabTo(page, 'button', 'Sign out');
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', 'No');
      await tabTo(page, 'button', 'Yes');
      await press(page, 'Enter');
      await expect(visible(page, 'login-screen')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Welcome To');
      await expect(page).toHaveTitle('Login – MyKivo');
      // The token is read once, without retrying, so this comes after the waits for the login
      // screen. It shows that signing out removed the token and did not merely change the screen.
      expect(await storedToken(page)).toBeNull();
      expect(errors).toEqual([]);
    });
  });
}

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has loaded. The exact name keeps "Good" from also matching a longer name, and the filter
 * leaves out radios that are in the page but not shown.
 */
const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
/**
 * Finds the focused element whatever its role; it is toBeChecked that fails on something that
 * can't be checked. The locator is looked up again at each retry, so it follows the focus if that
 * moves.
 */
const focusedCheckbox = (page: Page) => page.locator(':focus');
