import { deflateSync } from 'node:zlib';

import { expect, type Page, test } from '@playwright/test';

const viewports = [
  { name: 'small-phone', width: 375, height: 640 },
  { name: 'average-phone', width: 412, height: 915 },
] as const;

const PASSWORD = 'kivo-walk-1';

/** A small solid-colour PNG, drawn here so the test needs no picture file. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function logIn(page: Page, email: string) {
  await expect(visible(page, 'login-screen')).toBeVisible();
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(PASSWORD);
  await visible(page, 'login-button').click();
}

for (const viewport of viewports) {
  test.describe(viewport.name, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('profile, settings, sign-out and account deletion', async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const shot = (name: string) =>
        page.screenshot({
          path: `artifacts/account-${name}-${viewport.width}x${viewport.height}.png`,
        });

      const email = `walker-${viewport.name}-${Date.now()}@example.com`;
      const registered = await request.post('/api/auth/register', {
        data: {
          username: 'Walker',
          email,
          password: PASSWORD,
          confirmPassword: PASSWORD,
          device_id: '',
          device_token: '',
          device_type: '',
        },
      });
      expect(registered.status()).toBe(201);

      await page.goto('/');
      await logIn(page, email);

      // The hint after login, then into the tab shell.
      await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
      await expect(visibleText(page, 'Then click the\n‘Invite to MyKivo’ button.')).toBeVisible();
      await shot('premium-suggest');
      await button(page, 'Skip').click();
      await expect(visible(page, 'bottom-bar-screen')).toBeVisible();

      // My Account: the name loads, then a new name and a new picture.
      await visible(page, 'tab-3').click();
      const nameField = visible(page, 'name-field');
      await expect(nameField).toHaveValue('Walker');
      await expect(visible(page, 'avatar-default')).toBeVisible();
      await shot('my-account');

      await nameField.fill('');
      await button(page, 'Update Account').click();
      await expect(visibleText(page, '*Please enter username')).toBeVisible();
      await nameField.fill('Walker Renamed');
      await visible(page, 'pronoun-field').fill('they/them');
      await button(page, 'Update Account').click();
      await expect(visibleText(page, 'Your profile has been updated')).toBeVisible();

      await visible(page, 'avatar-edit').click();
      await expect(visible(page, 'picture-source-sheet')).toBeVisible();
      await shot('picture-source');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').click();
      await (
        await chooser
      ).setFiles({
        name: 'walker.png',
        mimeType: 'image/png',
        buffer: solidPng(64, 40, [77, 238, 236]),
      });
      await expect(visible(page, 'avatar-local')).toBeVisible();

      const token = await page.evaluate(() => localStorage.getItem('mykivo.secure.TOKEN'));
      expect(token).toBeTruthy();
      const storedProfile = async () => {
        const answer = await request.get('/api/auth/profile', {
          headers: { 'x-access-token': token! },
        });
        return ((await answer.json()) as { data: Record<string, unknown> }).data;
      };
      // The picture is uploaded as soon as it has been cropped.
      await expect.poll(async () => (await storedProfile()).profile_image).toBeTruthy();
      expect(await storedProfile()).toMatchObject({
        username: 'Walker Renamed',
        pronoun: 'they/them',
      });
      await shot('my-account-updated');

      // Settings and every page it opens.
      await button(page, 'Settings').click();
      await expect(visible(page, 'settings-screen')).toBeVisible();
      await shot('settings');
      const pages = [
        ['Additional Support', 'additional-support-screen', 'additional-support'],
        ['About Us', 'about-us-screen', 'about-us'],
        ['FAQs', 'faqs-screen', 'faqs'],
        ['Privacy Policy', 'privacy-policy-screen', 'privacy-policy'],
        ['Terms of Use', 'term-of-use-screen', 'terms-of-use'],
      ] as const;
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
        if (name === 'additional-support')
          await expect(visible(page, screenId).getByRole('button').nth(1)).toBeVisible();
        if (name === 'privacy-policy' || name === 'terms-of-use')
          await expect(visible(page, screenId).getByText(/Draft for review/)).toBeVisible();
        // Let an opening tile finish its animation before the picture is taken.
        await page.waitForTimeout(400);
        await shot(name);
        await visible(page, 'app-bar-back').click();
        await expect(visible(page, 'settings-screen')).toBeVisible();
      }

      // Sign out: "No" keeps everything, "Yes" leads to the login screen.
      await button(page, 'Sign out').click();
      await expect(visibleText(page, 'Are you sure want to logout your account ?')).toBeVisible();
      await shot('sign-out-dialog');
      await button(page, 'No').click();
      await expect(visibleText(page, 'Logout!')).toHaveCount(0);
      await button(page, 'Sign out').click();
      await button(page, 'Yes').click();
      await expect(visible(page, 'login-screen')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('mykivo.secure.TOKEN'))).toBeNull();
      const signedOut = await request.get('/api/auth/profile', {
        headers: { 'x-access-token': token! },
      });
      expect(signedOut.status()).toBe(401);

      // Log in again and delete the account.
      await logIn(page, email);
      await expect(visible(page, 'premium-suggest-screen')).toBeVisible();
      await button(page, 'Skip').click();
      await visible(page, 'tab-3').click();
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

      const oldLogin = await request.post('/api/auth/login', {
        data: { email, password: PASSWORD, device_id: '', device_token: '', device_type: '' },
      });
      expect(oldLogin.status()).toBe(401);
      expect(errors).toEqual([]);
    });
  });
}
