import { expect, type Page } from '@playwright/test';

import { expectFocusOn, tabTo } from './keys.js';
import { openSignedIn, snap, test, visible, visibleText } from './support.js';

// The screens of one's own data and of this device, with the keyboard alone: one's own
// activities, the download, the import, privacy and the app lock. After every action the focus
// is on the control used, on what it opened, or back where the person was.

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

const press = (page: Page, key: string) => page.keyboard.press(key);

/** Enter on the button of that name opens the screen, which starts at its title. */
async function openByKeys(page: Page, button: string, title: string) {
  await tabTo(page, 'button', button);
  await press(page, 'Enter');
  await expectFocusOn(page, 'heading', title);
}

/** Back, reached backwards from where the focus is, returns to the button that led here. */
async function backTo(page: Page, button: string) {
  await tabTo(page, 'button', 'Back', { backwards: true });
  await press(page, 'Enter');
  await expectFocusOn(page, 'button', button);
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('own activities, download, import, privacy and app lock by keyboard', async ({
      page,
      request,
    }) => {
      const errors = await openSignedIn(page, request, 'Keyboard Kai');
      const at = (name: string) => snap(page, `keys-${size.width}-${name}`);
      await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
      await tabTo(page, 'tab', 'My Account');
      await press(page, 'Enter');
      await openByKeys(page, 'Settings', 'Settings');

      // One's own activities: add, rename in place, hide.
      await openByKeys(page, 'My activities', 'My activities');
      await tabTo(page, 'textbox', 'A new activity');
      await page.keyboard.type('Choir');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Choir')).toBeVisible();
      await expectFocusOn(page, 'textbox', 'A new activity');
      await tabTo(page, 'button', 'Rename Choir');
      await press(page, 'Enter');
      await expectFocusOn(page, 'textbox', 'New name for Choir');
      await page.keyboard.type(' practice');
      await press(page, 'Enter');
      await expect(visibleText(page, 'Choir practice')).toBeVisible();
      // The renamed row is drawn anew: the focus waits at its section.
      await expectFocusOn(page, 'heading', 'Shown');
      await tabTo(page, 'button', 'Hide Choir practice');
      await press(page, 'Enter');
      await expect(page.getByRole('button', { name: 'Show Choir practice' })).toBeVisible();
      await expectFocusOn(page, 'heading', 'Shown');
      await at('own-activities');
      await backTo(page, 'My activities');

      // The download keeps the focus on the button pressed.
      await openByKeys(page, 'Download my data', 'Download my data');
      await tabTo(page, 'button', 'Download as JSON');
      const download = page.waitForEvent('download');
      await press(page, 'Enter');
      expect((await download).suggestedFilename()).toMatch(/\.json$/);
      await expectFocusOn(page, 'button', 'Download as JSON');
      await backTo(page, 'Download my data');

      // The import: the file chooser by Enter, then the mapping, the summary and Done.
      await openByKeys(page, 'Import entries', 'Import entries');
      await tabTo(page, 'button', 'Choose a file');
      const chooser = page.waitForEvent('filechooser');
      await press(page, 'Enter');
      await (
        await chooser
      ).setFiles({
        name: 'diary.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from('date,time,feeling,activities,note\n2024-03-10,21:05,good,,\n'),
      });
      await expect(visibleText(page, 'diary.csv: 1 entry read.')).toBeVisible();
      await expectFocusOn(page, 'heading', 'Import entries');
      await tabTo(page, 'button', /^Import 1 entr/);
      await press(page, 'Enter');
      await expect(visible(page, 'import-summary')).toHaveText('1 entry imported.');
      await expectFocusOn(page, 'heading', 'Import entries');
      await at('import-done');
      await tabTo(page, 'button', 'Done');
      await press(page, 'Enter');
      await expectFocusOn(page, 'button', 'Import entries');

      // Privacy, and the app lock's sheet, which Escape closes.
      await tabTo(page, 'button', 'Privacy', { backwards: true });
      await press(page, 'Enter');
      await expectFocusOn(page, 'heading', 'Privacy');
      await backTo(page, 'Privacy');
      await tabTo(page, 'button', 'App lock');
      await press(page, 'Enter');
      await expectFocusOn(page, 'radio', 'Immediately');
      await at('app-lock-sheet');
      await press(page, 'Escape');
      await expect(visibleText(page, 'Turn app lock on')).toHaveCount(0);
      await expectFocusOn(page, 'button', 'App lock');
      expect(errors).toEqual([]);
    });
  });
}
