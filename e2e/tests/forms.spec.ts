/*
 * Drives the account form and the registration form in a phone-sized window and checks what they
 * tell the user and assistive technology. The first test follows one field through filled, empty,
 * refilled and unfocused states. The second submits an incomplete registration, mends one of its
 * two faults and submits again, watching where the focus lands each time. Both end by requiring
 * that the error list gathered along the way is empty.
 */
import { expect } from '@playwright/test';

import { expectFocusOn } from './keys.js';
import { button, collectPageErrors, field, openSignedIn, snap, test, visible } from './support.js';

test.use({ viewport: { width: 412, height: 915 } });

test('a filled field still says what it is, and the focused one is ringed', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request, 'Field Reader');
  await page.getByRole('tab', { name: 'My Account', exact: true }).click();
  const name = field(page, 'Name');
  await expect(name).toHaveValue('Field Reader');
  // The hint stays as a small label over the text.
  await expect(visible(page, 'name-field-label')).toHaveText('Name');
  // The label belongs to a filled field only: emptying the field must remove it.
  await name.fill('');
  await expect(visible(page, 'name-field-label')).toHaveCount(0);
  await name.fill('Fielder');
  // Reads the computed style in the browser, where a width such as "2px" parses to 2. Filling a
  // field also focuses it, so Name should be ringed at the first call.
  const ring = () =>
    visible(page, 'name-field-box').evaluate((box) => {
      const style = getComputedStyle(box);
      return style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2;
    });
  expect(await ring()).toBe(true);
  await snap(page, 'form-field-focused');
  await field(page, 'Pronoun').focus();
  expect(await ring()).toBe(false);
  expect(errors).toEqual([]);
});

test('a refused registration ties each message to its field and starts at the first', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/registerScreen');
  // Email stays empty and the terms unticked, so exactly these two should be refused.
  await field(page, 'User Name').fill('Mira');
  await field(page, 'Password').fill('a-long-password-1');
  await field(page, 'Confirm Password').fill('a-long-password-1');
  await button(page, 'Register').focus();
  await page.keyboard.press('Enter');
  // The first field with a message takes the focus, and says why.
  await expectFocusOn(page, 'textbox', 'Email');
  const email = field(page, 'Email');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('*Please enter a valid email address');
  await expect(field(page, 'User Name')).toHaveAttribute('aria-invalid', 'false');
  const terms = page.getByRole('checkbox', { name: 'Accept the MyKivo Terms and Privacy Policy' });
  await expect(terms).toHaveAttribute('aria-invalid', 'true');
  await expect(terms).toHaveAccessibleDescription(
    '*Please accept Terms and Conditions to continue',
  );
  await snap(page, 'form-registration-refused');

  // Mended, the address passes; the terms are all that is left, and the focus goes there.
  await email.fill('mira@example.com');
  await button(page, 'Register').focus();
  await page.keyboard.press('Enter');
  await expect(terms).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  expect(errors).toEqual([]);
});
