/*
 * Walks one account through the app in the browser, from login through profile changes, the
 * settings pages and sign-out to deletion, once for each phone size. The account is made through
 * the API, and the API is asked again along the way whether the server agrees with what the screen
 * shows. The steps build on each other and cannot be reordered: the new name is looked for after
 * the second login, and the token kept before sign-out is tried again after it. Page errors and
 * login requests are gathered from the start and judged towards the end.
 */
import { expect } from '@playwright/test';

import {
  apiLoginStatus,
  button,
  chooseFromGallery,
  collectPageErrors,
  logIn,
  profileOf,
  registerByApi,
  snap,
  solidPng,
  storedToken,
  visible,
  visibleText,
  test,
} from './support.js';

const viewports = [
  { name: 'small-phone', width: 375, height: 640 },
  { name: 'average-phone', width: 412, height: 915 },
] as const;

const PASSWORD = 'kivo-walk-1';

// Each size gets a test of its own with its own account, so deleting the account in one cannot
// disturb the other.
for (const viewport of viewports) {
  test.describe(viewport.name, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('profile, settings, sign-out and account deletion', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      // The size is part of the picture's name, so the two tests do not overwrite each other's
      // screenshots.
      const shot = (name: string) =>
        snap(page, `account-${name}-${viewport.width}x${viewport.height}`);

      // The size and the time keep the address new, so registering does not collide with an
      // account from an earlier test.
      const email = `walker-${viewport.name}-${Date.now()}@example.com`;
      await registerByApi(request, { username: 'Walker', email, password: PASSWORD });
      // The device fields of each sign-in: the browser's own install id tells its owner apart.
      const signIns: { device_id?: string; device_type?: string }[] = [];
      // Attached before the first page load so that the first login is not missed. It hears only
      // what the page sends: calls through the `request` fixture, such as the login check at the
      // end, do not reach this list.
      page.on('request', (sent) => {
        if (sent.method() === 'POST' && sent.url().endsWith('/api/auth/login'))
          signIns.push(sent.postDataJSON() as (typeof signIns)[number]);
      });

      await page.goto('/');
      await expect(visible(page, 'login-screen')).toBeVisible();
      await logIn(page, email, PASSWORD);

      // The hint after login, then into the tab shell.
      await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
      await expect(visibleText(page, 'Then click the\n‘Invite to MyKivo’ button.')).toBeVisible();
      await shot('premium-suggest');
      await button(page, 'Skip').click();
      await expect(visible(page, 'bottom-bar-screen')).toBeVisible();

      // My Account: the name loads, then a new name and a new picture.
      await visible(page, 'tab-3').click();
      const nameField = visible(page, 'name-field');
      // Waits for the loaded name before anything is typed, so the edits below start from a filled
      // form.
      await expect(nameField).toHaveValue('Walker');
      await expect(visible(page, 'avatar-default')).toBeVisible();
      await shot('my-account');

      await nameField.fill('');
      await button(page, 'Update Account').click();
      await expect(visibleText(page, '*Please enter username')).toBeVisible();
      // The error pushes the last control down: it may need a scroll, but never hides under
      // the round button, because the tab body stops above the button.
      const floatingTop = (await visible(page, 'floating-button').boundingBox())!.y;
      const body = (await visible(page, 'tab-body').boundingBox())!;
      // Compares the body's lower edge with the button's upper edge: a body at y 60 with height
      // 700 ends at 760, which passes if the button starts at 760 or lower.
      expect(body.y + body.height).toBeLessThanOrEqual(floatingTop);
      const manage = button(page, 'Manage MyKivo');
      await manage.scrollIntoViewIfNeeded();
      await shot('my-account-error-scrolled');
      // Measured only after the scroll, because a bounding box is relative to the viewport and an
      // earlier one would be out of date.
      const manageBox = (await manage.boundingBox())!;
      expect(manageBox.y + manageBox.height).toBeLessThanOrEqual(floatingTop);
      await nameField.fill('Walker Renamed');
      await visible(page, 'pronoun-field').fill('they/them');
      await button(page, 'Update Account').click();
      await expect(visibleText(page, 'Your profile has been updated')).toBeVisible();

      await visible(page, 'avatar-edit').click();
      await expect(visible(page, 'picture-source-sheet')).toBeVisible();
      await shot('picture-source');
      await chooseFromGallery(page, solidPng(64, 40, [77, 238, 236]));
      await expect(visible(page, 'avatar-local')).toBeVisible();

      // Kept in a variable because sign-out removes it from the browser's storage, and the check
      // that the server refuses it comes after that.
      const token = await storedToken(page);
      expect(token).toBeTruthy();
      // Asks the server anew on each call, which lets the poll below see the picture arrive: the
      // local avatar can be on screen before the upload has finished.
      const storedProfile = () => profileOf(request, token!);
      // The picture is uploaded as soon as it has been cropped.
      await expect.poll(async () => (await storedProfile()).profile_image).toBeTruthy();
      // Compares just the two named fields; whatever else the profile holds is ignored.
      expect(await storedProfile()).toMatchObject({
        username: 'Walker Renamed',
        pronoun: 'they/them',
      });
      await shot('my-account-updated');

      // Settings and every page it opens.
      await button(page, 'Settings').click();
      await expect(visible(page, 'settings-screen')).toBeVisible();
      await shot('settings');
      // Each entry holds the row's label, the id of the screen it opens and the name for its
      // screenshot; the name also selects the extra checks in the loop.
      const pages = [
        ['Additional Support', 'additional-support-screen', 'additional-support'],
        ['About Us', 'about-us-screen', 'about-us'],
        ['FAQs', 'faqs-screen', 'faqs'],
        ['Privacy Policy', 'privacy-policy-screen', 'privacy-policy'],
        ['Terms of Use', 'term-of-use-screen', 'terms-of-use'],
      ] as const;
      // Every pass starts on the settings screen and must end there, or the next row's button
      // could not be found.
      for (const [row, screenId, name] of pages) {
        await button(page, row).click();
        await expect(visible(page, screenId)).toBeVisible();
        if (name === 'faqs') {
          await button(page, 'Where can I get extra support?').click();
          await expect(
            visibleText(
              page,
              'Return to your Settings and click Additional Support. You will find a list of charities that can provide you and your kivo with support.',
            ),
          ).toBeVisible();
        }
        // `nth` counts from 0, so this asks for a second button inside the screen; a page with
        // only one fails.
        if (name === 'additional-support')
          await expect(visible(page, screenId).getByRole('button').nth(1)).toBeVisible();
        if (name === 'privacy-policy' || name === 'terms-of-use')
          await expect(visible(page, screenId).getByText(/Draft for review/)).toBeVisible();
        await shot(name);
        await visible(page, 'app-bar-back').click();
        await expect(visible(page, 'settings-screen')).toBeVisible();
      }

      // Sign out: "No" keeps everything, "Yes" leads to the login screen.
      await button(page, 'Sign out').click();
      await expect(visibleText(page, 'Are you sure want to logout your account ?')).toBeVisible();
      await shot('sign-out-dialog');
      await button(page, 'No').click();
      // Waits until the dialog is gone, so that the next press reaches the settings row and not
      // something behind an open dialog.
      await expect(visibleText(page, 'Logout!')).toHaveCount(0);
      await button(page, 'Sign out').click();
      await button(page, 'Yes').click();
      await expect(visible(page, 'login-screen')).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      // An empty storage shows only that the browser forgot the token. Sending the old one by hand
      // shows that the server has ended the session too.
      const signedOut = await request.get('/api/auth/profile', {
        headers: { 'x-access-token': token! },
      });
      expect(signedOut.status()).toBe(401);

      // Log in again and delete the account.
      await expect(visible(page, 'login-screen')).toBeVisible();
      await logIn(page, email, PASSWORD);
      await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
      // The same install id before and after the sign-out.
      expect(signIns.map((body) => body.device_type)).toEqual(['web', 'web']);
      // The pattern matters beside the equality check, which would also hold if both ids were
      // undefined.
      expect(signIns[0]!.device_id).toMatch(/^[0-9a-f-]{36}$/);
      expect(signIns[1]!.device_id).toBe(signIns[0]!.device_id);
      await button(page, 'Skip').click();
      await visible(page, 'tab-3').click();
      // The new name comes back after a fresh login, so it was saved with the account and not just
      // in the earlier session.
      await expect(visible(page, 'name-field')).toHaveValue('Walker Renamed');
      await button(page, 'Settings').click();
      await button(page, 'Delete account').click();
      await expect(
        visibleText(page, 'Are you sure you want to delete your account?'),
      ).toBeVisible();
      await shot('delete-dialog');
      await button(page, 'Yes').click();
      await expect(visible(page, 'login-screen')).toBeVisible();
      await expect(visibleText(page, 'Your account has been deleted')).toBeVisible();
      await shot('after-delete');

      // The same email and password worked a moment ago, so a refusal now shows that the deletion
      // reached the server.
      expect(await apiLoginStatus(request, email, PASSWORD)).toBe(401);
      // Comes last so that it covers page errors from every step of the walk.
      expect(errors).toEqual([]);
    });
  });
}
