/*
 * Requests /api/user-activity from an app started once for the suite, with seven activities added
 * before the tests run. One test walks the list page by page, handing back the last id it
 * received. The others check that a bad query gives 400 with its message and that a request
 * without a token gives 401. No test adds activities, so they can share the app, the user and the
 * ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addActivities, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('user-activity', () => {
  let t: TestApp;
  let user: TestUser;
  let ids: number[];
  before(async () => {
    t = await startTestApp();
    user = await t.createUser();
    // Seven names against a limit of 5 make pages of 5, 2 and 0 rows.
    const names = ['Work', 'Family', 'Sport', 'Reading', 'Sleep', 'Friends', 'Music'];
    ids = await addActivities(t.db, names);
  });
  after(() => t.close());

  test('pages by the last id held, 0 being the first page, until a page adds nothing', async () => {
    const first = await t.request({ url: '/api/user-activity?id=0&limit=5', token: user.token });
    assert.equal(first.statusCode, 200);
    const body = first.json();
    assert.deepEqual(Object.keys(body).sort(), ['data', 'message']);
    assert.deepEqual(body.data[0], { id: ids[0], activity_name: 'Work' });
    assert.deepEqual(
      body.data.map((a: { id: number }) => a.id),
      ids.slice(0, 5),
    );

    // ids[4] is the last id of the first page and must not come back: the rows start at ids[5].
    const second = await t.request({
      url: `/api/user-activity?id=${ids[4]}&limit=5`,
      token: user.token,
    });
    assert.deepEqual(
      second.json().data.map((a: { id: number }) => a.id),
      ids.slice(5),
    );
    const third = await t.request({
      url: `/api/user-activity?id=${ids[6]}&limit=5`,
      token: user.token,
    });
    assert.deepEqual(third.json().data, []);
  });

  // The cases that give limit alone expect its message as the first error, so leaving id out must
  // not put another error ahead of it.
  const bad: [string, string][] = [
    ['limit=-1', 'limit must be a whole number from 1 to 100'],
    ['limit=0', 'limit must be a whole number from 1 to 100'],
    ['limit=1000000', 'limit must be a whole number from 1 to 100'],
    ['limit=ten', 'limit must be a whole number from 1 to 100'],
    ['id=-3&limit=5', 'id must be a whole number of at least 0'],
    ['id=1.5&limit=5', 'id must be a whole number of at least 0'],
  ];
  for (const [query, msg] of bad) {
    test(`rejects ${query} with 400`, async () => {
      const response = await t.request({ url: `/api/user-activity?${query}`, token: user.token });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().errors[0].msg, msg);
    });
  }

  test('needs a signed-in user', async () => {
    const response = await t.request({ url: '/api/user-activity?id=0&limit=5' });
    assert.equal(response.statusCode, 401);
  });
});
