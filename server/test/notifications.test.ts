/*
 * Checks the list of notifications and the marking of one as read, through requests against one
 * app shared by the whole suite. The before hook creates the rows with notifyUser, 23 for one user
 * and a single one for another, and the expected titles and page counts follow from those numbers.
 * Later tests read the same rows, so a test that adds or removes notifications would shift what
 * the others expect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { notifyUser } from '../src/notifications/notify.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('daily-mood/notification', () => {
  let t: TestApp;
  let me: TestUser;
  let sender: TestUser;
  let other: TestUser;
  before(async () => {
    // The address is given without a final slash, while the list is expected to return it with one
    // as baseImageUrl.
    t = await startTestApp({ env: { PUBLIC_URL: 'https://kivo.example.test' } });
    me = await t.createUser();
    sender = await t.createUser({ username: 'Sam' });
    other = await t.createUser();
    await t.db
      .updateTable('users')
      .set({ profile_image: 'uploads/sam.png' })
      .where('id', '=', sender.id)
      .execute();
    // Each call is awaited, so the rows are created in the order of their numbers and Title 23 is
    // the newest. Odd numbers become "mood-share" and even ones "request-to-join".
    for (let i = 1; i <= 23; i++) {
      await notifyUser(t.app, {
        userId: me.id,
        senderId: sender.id,
        type: i % 2 ? 'mood-share' : 'request-to-join',
        title: `Title ${i}`,
        body: `Body ${i}`,
      });
    }
    await notifyUser(t.app, {
      userId: other.id,
      senderId: sender.id,
      type: 'kivo-update',
      title: 'Other',
      body: 'Other',
    });
  });
  after(() => t.close());

  // Asserts success with the response body as the failure message and reads as the main user
  // unless another one is passed.
  async function page(query: string, who: TestUser = me) {
    const response = await t.request({
      url: `/api/daily-mood/notification?${query}`,
      token: who.token,
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  }

  test('pages by number, newest first, with totalPage and each key the list reads', async () => {
    const first = await page('page=1&limit=10');
    assert.deepEqual(Object.keys(first).sort(), ['data', 'message']);
    assert.deepEqual(Object.keys(first.data).sort(), [
      'baseImageUrl',
      'notifications',
      'page',
      'totalFilteredCount',
      'totalPage',
      'totalcount',
    ]);
    // 23 rows at 10 per page make two full pages and a third with 3. The page number itself comes
    // back as text, not as a number.
    assert.equal(first.data.totalPage, 3);
    assert.equal(first.data.totalcount, 23);
    assert.equal(first.data.page, '1');
    assert.equal(first.data.baseImageUrl, 'https://kivo.example.test/');
    const newest = first.data.notifications[0];
    // The id and the timestamps differ from run to run, so they are overwritten with fixed values
    // after the spread and everything else is compared exactly. The two dates are checked
    // separately below.
    assert.deepEqual(
      { ...newest, id: 0, created_at: '', updated_at: '' },
      {
        id: 0,
        title: 'Title 23',
        body: 'Body 23',
        type: 'mood-share',
        is_read: 0,
        userId: me.id,
        sender: { id: sender.id, username: 'Sam', profile_image: 'uploads/sam.png' },
        created_at: '',
        updated_at: '',
        deleted_at: null,
      },
    );
    assert.ok(
      !Number.isNaN(Date.parse(newest.created_at)) && !Number.isNaN(Date.parse(newest.updated_at)),
    );

    const titles: string[] = [];
    // Page 4 lies past the end and must be an empty list, not an error. Joined together, the pages
    // must give Title 23 down to Title 1, so a row repeated or lost at a page border would show.
    for (const n of [1, 2, 3, 4]) {
      const body = await page(`page=${n}&limit=10`);
      titles.push(...body.data.notifications.map((x: { title: string }) => x.title));
      if (n === 4) assert.deepEqual(body.data.notifications, []);
    }
    assert.deepEqual(
      titles,
      Array.from({ length: 23 }, (_, i) => `Title ${23 - i}`),
    );
  });

  test('a user sees only their own notifications', async () => {
    const body = await page('page=1&limit=10', other);
    assert.deepEqual(
      body.data.notifications.map((x: { title: string }) => x.title),
      ['Other'],
    );
    assert.equal(body.data.totalPage, 1);
    // The sender appears in every notification but has received none, so the list is empty and
    // totalPage is 0, not 1.
    const none = await page('page=1&limit=10', sender);
    assert.deepEqual([none.data.notifications, none.data.totalPage], [[], 0]);
  });

  test("marks only the caller's own notification read", async () => {
    // Index 3 of the newest first list is Title 20. It is unread at this point, which the check
    // after the refused attempt relies on.
    const target = (await page('page=1&limit=10')).data.notifications[3];
    // Someone else's notification is answered like one that does not exist, with 404, so the
    // caller does not learn that the id is in use.
    const foreign = await t.request({
      method: 'PUT',
      url: '/api/daily-mood/notification-status',
      token: other.token,
      json: { id: target.id, is_read: true },
    });
    assert.equal(foreign.statusCode, 404);
    assert.equal(foreign.json().errors[0].msg, 'Notification not found');
    // Read from the table directly, to show that the refused request changed nothing.
    const untouched = await t.db
      .selectFrom('notifications')
      .select('is_read')
      .where('id', '=', target.id)
      .executeTakeFirstOrThrow();
    assert.equal(untouched.is_read, 0);

    const own = await t.request({
      method: 'PUT',
      url: '/api/daily-mood/notification-status',
      token: me.token,
      json: { id: target.id, is_read: true },
    });
    assert.equal(own.statusCode, 200);
    assert.equal(own.json().message, 'Notification updated');
    assert.equal(own.json().data.id, target.id);
    // The request sends true, while the stored and returned value is the number 1.
    assert.equal(own.json().data.is_read, 1);
    // The same index is read again, so this also shows that marking a notification read does not
    // move it in the list.
    assert.equal((await page('page=1&limit=10')).data.notifications[3].is_read, 1);
  });

  // Pairs of query and first error. The limit has to lie between 1 and 100; a larger one is
  // refused, not cut down to 100.
  const badList: [string, string][] = [
    ['page=0&limit=10', 'page must be a whole number of at least 1'],
    ['page=-2&limit=10', 'page must be a whole number of at least 1'],
    ['page=1&limit=0', 'limit must be a whole number from 1 to 100'],
    ['page=1&limit=99999', 'limit must be a whole number from 1 to 100'],
  ];
  for (const [query, msg] of badList) {
    test(`the list rejects ${query}`, async () => {
      const response = await t.request({
        url: `/api/daily-mood/notification?${query}`,
        token: me.token,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
    });
  }

  // The body is JSON, so types are checked strictly: the text "5" is not accepted as an id, nor
  // "yes" as a boolean.
  const badStatus: [string, unknown, string][] = [
    ['no id', { is_read: true }, 'id must be a whole number of at least 1'],
    ['an id as text', { id: '5', is_read: true }, 'id must be a whole number of at least 1'],
    ['is_read as text', { id: 5, is_read: 'yes' }, 'is_read must be true or false'],
  ];
  for (const [name, json, msg] of badStatus) {
    test(`marking read rejects ${name}`, async () => {
      const response = await t.request({
        method: 'PUT',
        url: '/api/daily-mood/notification-status',
        token: me.token,
        json,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
    });
  }
});
