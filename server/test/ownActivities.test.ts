/*
 * Tests the activities that people add for themselves, next to the shared list that everyone sees.
 * Three users set the scene: two who sit in one kivo and a stranger, which lets the tests check
 * who may see, change or filter by an activity. The tests run in order on one database, and
 * activities added by one test stay for the next, which matters for the limit on shown activities.
 * The last test follows an activity from a mood entry into feeds and charts after it has been
 * hidden.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { maxShownOwnActivities } from '../src/activities/own.ts';
import { nowIso } from '../src/time.ts';
import { addActivity, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

describe('own activities', () => {
  let t: TestApp;
  // Mia and Sam share Mia's kivo; Zed is a stranger to both.
  let mia: TestUser, sam: TestUser, zed: TestUser;
  // Id of the one activity in the shared list, which the tests use as the counterpart to a user's
  // own ones.
  let walking: number;

  // The name is `unknown` and the response is returned raw, so that tests for refusals can use
  // this helper too.
  const add = (user: TestUser, activity_name: unknown) =>
    t.request({
      method: 'POST',
      url: '/api/user-activity/own',
      token: user.token,
      json: { activity_name },
    });
  const change = (user: TestUser, id: number, json: unknown) =>
    t.request({ method: 'PATCH', url: `/api/user-activity/own/${id}`, token: user.token, json });
  const listOf = async (user: TestUser) =>
    (await t.request({ url: '/api/user-activity/own', token: user.token })).json().data;
  const submit = (user: TestUser, userActivityIds: number[]) =>
    t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: user.token,
      json: { users_feeling: 'good', userActivityIds, notes: '' },
    });
  // Builds the query part that spans the current UTC day from 00:00 to 23:59. The `%20` is the
  // encoded space between day and time.
  const today = () => {
    const now = new Date();
    const day = now.toISOString().slice(0, 10);
    return `date=${day}&startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`;
  };
  // `filter` is appended to the query as it is, so it has to start with `&`, as in
  // `&activityIds=7`.
  const feedOf = async (user: TestUser, filter = '') =>
    (
      await t.request({
        url: `/api/daily-mood?id=0&limit=50&${today()}${filter}`,
        token: user.token,
      })
    ).json().data as { id: number; userActivity: { id: number; activity_name: string } | null }[];

  before(async () => {
    t = await startTestApp();
    [mia, sam, zed] = [
      await t.createUser({ username: 'Mia' }),
      await t.createUser({ username: 'Sam' }),
      await t.createUser({ username: 'Zed' }),
    ];
    // Sam is seated by a direct write to the database, so no invitation has to be played through.
    // Zed gets no seat and keeps only a kivo of his own.
    await seatInKivo(t.db, sam.id, mia.kivoId, 'joined');
    walking = await addActivity(t.db, 'Walking');
  });
  after(() => t.close());

  test("one adds, renames, hides and shows again an activity of one's own, kept private", async () => {
    const added = await add(mia, '  Knitting  ');
    assert.equal(added.statusCode, 201);
    const knitting = added.json().data;
    // The name comes back without the blanks around it, and a new activity starts out shown. The
    // id is made by the server, so it is taken from the answer.
    assert.deepEqual(knitting, { id: knitting.id, activity_name: 'Knitting', hidden: false });

    // The shared list does not change, for anyone; nobody else sees Mia's list.
    for (const user of [mia, sam]) {
      const shared = (
        await t.request({ url: '/api/user-activity?id=0&limit=100', token: user.token })
      ).json();
      assert.deepEqual(shared.data, [{ id: walking, activity_name: 'Walking' }]);
    }
    assert.deepEqual(await listOf(sam), []);
    // Sam gets the answer for an activity that does not exist, although he shares Mia's kivo. A
    // 403 would tell him that the id is in use.
    assert.equal((await change(sam, knitting.id, { hidden: true })).statusCode, 404);

    // A change answers the whole activity, and a field that was not sent keeps its value: renaming
    // leaves `hidden` alone, and hiding keeps the new name.
    assert.deepEqual((await change(mia, knitting.id, { activity_name: 'Crochet' })).json().data, {
      id: knitting.id,
      activity_name: 'Crochet',
      hidden: false,
    });
    assert.equal((await change(mia, knitting.id, { hidden: true })).json().data.hidden, true);
    // Hiding does not take the activity out of its owner's list. It has to stay there so that it
    // can be shown again.
    assert.deepEqual(await listOf(mia), [
      { id: knitting.id, activity_name: 'Crochet', hidden: true },
    ]);
    assert.equal((await change(mia, knitting.id, { hidden: false })).json().data.hidden, false);
  });

  // The requests are wrapped in functions because `mia` and `walking` are set only once the hook
  // has run. 61 characters is one over the limit, and `walking` collides with `Walking`, so case
  // is ignored. The empty change is aimed at a shared activity yet gets 400, not 404, which shows
  // that the body is checked before the activity is looked up.
  const refusals: [
    string,
    () => Promise<{ statusCode: number; json: () => { message: string } }>,
    number,
    string,
  ][] = [
    ['an empty name', () => add(mia, '   '), 400, "The activity's name must not be empty"],
    [
      'a name too long',
      () => add(mia, 'x'.repeat(61)),
      400,
      "The activity's name must be at most 60 characters long",
    ],
    [
      'a control character',
      () => add(mia, 'a\nb'),
      400,
      "The activity's name must not contain control characters",
    ],
    [
      'the name of a shared one',
      () => add(mia, 'walking'),
      409,
      'There already is an activity named "walking"',
    ],
    [
      'a shared activity to rename',
      () => change(mia, walking, { activity_name: 'Running' }),
      404,
      'Activity not found',
    ],
    [
      'a change that changes nothing',
      () => change(mia, walking, {}),
      400,
      'The request body must change activity_name or hidden',
    ],
  ];
  for (const [what, send, status, message] of refusals) {
    test(`refuses ${what}`, async () => {
      const response = await send();
      assert.equal(response.statusCode, status);
      assert.equal(response.json().message, message);
    });
  }

  test("one's own names are unique to one, whatever their case; another person may use the same", async () => {
    // This activity stays shown and takes one of Zed's places in the next test.
    assert.equal((await add(zed, 'Choir')).statusCode, 201);
    assert.equal(
      (await add(zed, 'CHOIR')).json().message,
      'You already have an activity named "CHOIR"',
    );
    assert.equal((await add(sam, 'Choir')).statusCode, 201);
  });

  test(`at most ${maxShownOwnActivities} are shown at once: hiding one makes room`, async () => {
    const ids: number[] = [];
    // Zed may already show `Choir` from the test above, so the last addition can be refused, and
    // only accepted ones are collected. With a limit of 5, `Choir` and Z0 to Z3 would fill the
    // list and Z4 would be turned down. Either way the list is full after the loop.
    for (let i = ids.length; i < maxShownOwnActivities; i++) {
      const response = await add(zed, `Z${i}`);
      if (response.statusCode === 201) ids.push(response.json().data.id);
    }
    const refused = await add(zed, 'One too many');
    assert.equal(refused.statusCode, 409);
    assert.equal(
      refused.json().message,
      `You can show at most ${maxShownOwnActivities} activities of your own: hide one first`,
    );
    // Hiding frees exactly one place, which the next addition takes. That it may use the name
    // refused a moment ago shows that the refusal stored nothing.
    await change(zed, ids[0]!, { hidden: true });
    assert.equal((await add(zed, 'One too many')).statusCode, 201);
    // The hidden one cannot come back while the list is full.
    assert.equal((await change(zed, ids[0]!, { hidden: false })).statusCode, 409);
  });

  test("an entry carries one's own activity into the feed of whom it is shared with, and hiding keeps it", async () => {
    const garden = (await add(mia, 'Garden')).json().data.id as number;
    const samOwn = (await add(sam, 'Sam only')).json().data.id as number;
    // Someone else's own activity is answered like a missing one.
    const foreign = await submit(mia, [samOwn]);
    assert.equal(foreign.statusCode, 400);
    assert.equal(
      foreign.json().message,
      `One of the chosen activities does not exist (id ${samOwn})`,
    );

    const created = await submit(mia, [garden, walking]);
    assert.equal(created.statusCode, 201);
    // The entry is stored as one row per chosen activity, and the rows share a submission id. Any
    // of them leads to it, so the first one is enough.
    const submissionId = (
      await t.db
        .selectFrom('daily_moods')
        .select('submission_id')
        .where('id', '=', created.json().data[0].id)
        .executeTakeFirstOrThrow()
    ).submission_id;
    // Sharing is tied to the submission and not to a single row, so this one share brings both
    // activities into Sam's feed.
    await t.db
      .insertInto('mood_shares')
      .values({ submission_id: submissionId, recipient_id: sam.id, created_at: nowIso() })
      .execute();
    // The activity is hidden before anything is read back, so the feeds, the filter and the chart
    // below all work with a hidden one.
    await change(mia, garden, { hidden: true });

    const names = (rows: Awaited<ReturnType<typeof feedOf>>) =>
      rows.map((row) => row.userActivity?.activity_name).sort();
    assert.deepEqual(names(await feedOf(sam)), ['Garden', 'Walking']);
    assert.deepEqual(names(await feedOf(mia, `&activityIds=${garden}`)), ['Garden']);
    const chart = await t.request({
      url: `/api/daily-mood/charts?filterBy=week&activityIds=${garden}`,
      token: mia.token,
    });
    // The submission has two rows, but only the one for the garden passes the filter, hence a
    // count of 1. Feelings without entries are listed with 0.
    assert.deepEqual(chart.json().data, [
      { users_feeling: 'good', count: 1 },
      { users_feeling: 'meh', count: 0 },
      { users_feeling: 'bad', count: 0 },
    ]);
    // Zed, who shares no kivo, learns nothing by filtering with Mia's id.
    assert.deepEqual(await feedOf(zed, `&activityIds=${garden}`), []);
  });
});
