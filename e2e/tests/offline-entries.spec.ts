import { expect, type Page } from '@playwright/test';

import {
  button,
  collectPageErrors,
  openSignedIn,
  snap,
  storedToken,
  test,
  visible,
  visibleText,
} from './support.js';

// Two entries made without a connection stay on the device, go once it is back, and each is in
// the feed once: the server takes an entry's own id only once, whatever the retries.
test.use({ viewport: { width: 412, height: 915 } });

const note = (page: Page) => page.getByLabel('Note', { exact: true }).filter({ visible: true });
const face = (page: Page, label: string) =>
  page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });

test('two entries saved offline are sent once online and found once each in the feed', async ({
  page: firstPage,
  context,
  request,
}) => {
  let page = firstPage;
  const errors = await openSignedIn(page, request, 'Offline Oakley');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();
  await expect(visible(page, 'activity-strip')).toBeVisible();

  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/daily-mood') {
      posts.push(sent.postData() ?? '');
    }
  });

  await context.setOffline(true);
  await face(page, 'Good').click();
  await note(page).fill('Written on the train');
  await button(page, 'Submit').click();
  await expect(
    visibleText(page, 'Your entry is kept on this device and will be sent once you are online.'),
  ).toBeVisible();
  // The form clears as after a save.
  await expect(note(page)).toHaveValue('');
  await face(page, 'Meh').click();
  await note(page).fill('Still no signal');
  await button(page, 'Submit').click();
  await expect(visibleText(page, '2 entries are waiting to be sent.')).toBeVisible();
  await snap(page, 'offline-entries-waiting');
  expect(posts).toEqual([]);

  // The app is closed while still offline, and opened again once the connection is back.
  const token = await storedToken(page);
  expect(token).not.toBeNull();
  await page.close();
  await context.setOffline(false);
  page = await context.newPage();
  const reopenedErrors = collectPageErrors(page);
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/daily-mood') {
      posts.push(sent.postData() ?? '');
    }
  });
  await page.goto('/');
  await expect(visible(page, 'mood-monitoring-screen')).toBeVisible();

  // The connection is back: both go, in order, and each is offered for sharing.
  await expect(visibleText(page, /^Your entry \(Good, .+\) has been sent\.$/)).toBeVisible();
  await expect(visibleText(page, /entries? (is|are) waiting to be sent\./)).toHaveCount(0);
  await snap(page, 'offline-entries-sent');
  await button(page, 'Not now').click();
  await expect(visibleText(page, /^Your entry \(Meh, .+\) has been sent\.$/)).toBeVisible();
  await button(page, 'Inform Kivo').click();
  await expect(visible(page, 'inform-kivo')).toBeVisible();
  await snap(page, 'offline-entries-inform');
  await button(page, 'Do this later').click();

  // A retry of one already taken answers it again without a second entry.
  const sentIds = posts.map((body) => (JSON.parse(body) as { entryId: string }).entryId);
  expect(new Set(sentIds).size).toBe(2);
  const again = await request.post('/api/daily-mood', {
    headers: { 'x-access-token': token! },
    data: JSON.parse(posts[0]!) as object,
  });
  expect(again.status()).toBe(201);

  await page.getByRole('tab', { name: 'Mood Feed', exact: true }).click();
  const rows = visible(page, 'mood-feed-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: 'Feeling Good' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Feeling Meh' })).toHaveCount(1);
  await snap(page, 'offline-entries-feed');
  expect([...errors, ...reopenedErrors]).toEqual([]);
});
