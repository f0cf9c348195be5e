/*
 * Starts a server for each group of tests with its limits set very low through the environment,
 * goes past a limit over HTTP, and checks both the answers and the rows left in the database. The
 * app is shared by the tests of its group, so each test makes its own users and kivos and the
 * counts of one do not reach another. Where requests must compete for the last places they are
 * sent with Promise.all: a limit that counted first and inserted later could hold for requests in
 * turn and still be passed by simultaneous ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMs, dayMs, hourMs, nowIso } from '../src/time.ts';
import { errorOf, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// What one account or one kivo may keep: each of these used to grow without end
// (50,000 mood rows from one account in seconds, a kivo of a hundred, thousands of
// sessions), and each is now held to a limit.

describe('mood entries per account and day', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '5' } });
  });
  after(() => t.close());

  // Sends no activities, so an accepted call adds one submission. It returns the raw response
  // without asserting, as the tests expect refusals too.
  const entry = (user: TestUser, notes = '') =>
    t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: user.token,
      json: { users_feeling: 'good', notes },
    });

  test('entries sent together stop at the day’s limit; others and older days are not held', async () => {
    const user = await t.createUser();
    const other = await t.createUser();
    // Entries of more than 24 hours ago do not count.
    const old = addMs(nowIso(), -dayMs - hourMs);
    await t.db
      .insertInto('mood_submissions')
      .values(
        [1, 2, 3].map(() => ({
          user_id: user.id,
          users_feeling: 'meh' as const,
          notes: '',
          created_at: old,
        })),
      )
      .execute();
    // All twelve are under way before any answer is awaited, so they compete for the same five
    // places.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => entry(user, `n${i}`)));
    const refused = answers.filter((a) => a.statusCode === 429);
    // Which requests win is not fixed, so only the sorted statuses are compared: 5 accepted and 12
    // - 5 = 7 refused. Had the three old rows counted, just two would have been accepted.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [
      ...Array(5).fill(201),
      ...Array(7).fill(429),
    ]);
    for (const answer of refused) {
      assert.deepEqual(
        answer.json(),
        errorOf('You can record at most 5 moods in 24 hours. Please try again in 24 hours.'),
      );
      // The header is in seconds. The entries filling the window are moments old, so the wait is
      // close to 86,400; requiring more than 82,800 leaves an hour of slack for a slow run.
      assert.ok(Number(answer.headers['retry-after']) > 23 * 3600, answer.headers['retry-after']);
    }
    // The user has eight rows in all; the time condition leaves out the three old ones, so five
    // shows that no refused request left a row behind.
    const stored = await t.db
      .selectFrom('mood_submissions')
      .select('id')
      .where('user_id', '=', user.id)
      .where('created_at', '>', addMs(nowIso(), -dayMs))
      .execute();
    assert.equal(stored.length, 5);
    // Sent while the first user is still at the limit, which shows that the count is kept per
    // account.
    assert.equal((await entry(other)).statusCode, 201);
  });

  test('the note is stored once per entry, however many activities it is tagged with', async () => {
    const user = await t.createUser();
    const now = nowIso();
    // Ten activities, so that one submission fans out into ten records that could each have
    // carried a copy of the note.
    const activities = await t.db
      .insertInto('activities')
      .values(
        Array.from({ length: 10 }, (_, i) => ({ activity_name: `Tag ${i}`, created_at: now })),
      )
      .returning('id')
      .execute();
    const note = 'n'.repeat(2000);
    const created = await t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: user.token,
      json: { users_feeling: 'bad', userActivityIds: activities.map((a) => a.id), notes: note },
    });
    assert.equal(created.statusCode, 201);
    // Every record still answers with the note ...
    const records = created.json().data as { notes: string }[];
    assert.equal(records.length, 10);
    assert.ok(records.every((r) => r.notes === note));
    // ... which the database holds once: only the submissions have a note column.
    const tablesWithNotes = (await t.db.introspection.getTables())
      .filter((table) => table.columns.some((column) => column.name === 'notes'))
      .map((table) => table.name);
    assert.deepEqual(tablesWithNotes, ['mood_submissions']);
    const day = now.slice(0, 10);
    // The limit of 20 is above the ten rows expected, so paging cannot hide a missing or surplus
    // one.
    const feed = await t.request({
      url: `/api/daily-mood?id=0&limit=20&startDateTime=${day}%2000:00&endDateTime=${day}%2023:59`,
      token: user.token,
    });
    // The feed gives one row per activity, and each must get the note back from the single
    // submission.
    assert.deepEqual(
      (feed.json().data as { notes: string }[]).map((row) => row.notes),
      Array(10).fill(note),
    );
  });
});

describe('people in a kivo and requests waiting for it', () => {
  let t: TestApp;
  before(async () => {
    // The owner counts as a member, so a limit of 3 leaves two places for others.
    t = await startTestApp({
      env: { MEMBER_LIMIT_PER_KIVO: '3', PENDING_REQUEST_LIMIT_PER_KIVO: '2' },
    });
  });
  after(() => t.close());

  const ask = (user: TestUser, kivoId: number) =>
    t.request({
      method: 'POST',
      url: '/api/user-kivo/membership',
      token: user.token,
      json: { kivoId, action: 'request-to-join' },
    });
  const accept = (owner: TestUser, membershipId: number) =>
    t.request({
      method: 'PUT',
      url: `/api/user-kivo/membership/${membershipId}`,
      token: owner.token,
      json: { action: 'accept-request' },
    });
  // Gives membership ids, which is what accept takes, with the lowest id first.
  const pendingIn = (kivoId: number) =>
    t.db
      .selectFrom('kivo_members')
      .select('id')
      .where('kivo_id', '=', kivoId)
      .where('status', '=', 'request-to-join')
      .orderBy('id')
      .execute();

  test('requests sent together stop at the limit of those waiting', async () => {
    const owner = await t.createUser();
    const askers = await Promise.all(Array.from({ length: 10 }, () => t.createUser()));
    const answers = await Promise.all(askers.map((asker) => ask(asker, owner.kivoId)));
    // Ten requests for two waiting places: 2 are stored and 10 - 2 = 8 are refused as conflicts.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [
      ...Array(2).fill(201),
      ...Array(8).fill(409),
    ]);
    const refused = answers.find((a) => a.statusCode === 409);
    assert.deepEqual(
      refused?.json(),
      errorOf('This kivo has too many requests waiting for its owner. Please try again later.'),
    );
    assert.equal((await pendingIn(owner.kivoId)).length, 2);
    // The owner is notified once per stored request; a refused one must not leave a notification.
    const notices = await t.db
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', owner.id)
      .execute();
    assert.equal(notices.length, 2);
  });

  test('a full kivo takes no more members, by request or by accepting one', async () => {
    const owner = await t.createUser();
    const [first, second, third, fourth] = await Promise.all(
      [1, 2, 3, 4].map(() => t.createUser()),
    );
    // One after the other, and just two of them, which exactly reaches the limit of waiting
    // requests without passing it.
    for (const asker of [first!, second!])
      assert.equal((await ask(asker, owner.kivoId)).statusCode, 201);
    // The list is read once before the loop, so accepting a request does not disturb the
    // iteration.
    for (const { id } of await pendingIn(owner.kivoId)) {
      assert.equal((await accept(owner, id)).statusCode, 200);
    }
    // The owner and two members: full.
    const late = await ask(third!, owner.kivoId);
    assert.equal(late.statusCode, 409);
    assert.deepEqual(late.json(), errorOf('This kivo is full: it has 3 members.'));
    // A request from before the kivo filled up cannot be accepted either.
    await seatInKivo(t.db, fourth!.id, owner.kivoId, 'request-to-join');
    // The single row left: the first two are joined by now and the third was refused.
    const [waiting] = await pendingIn(owner.kivoId);
    const refused = await accept(owner, waiting!.id);
    assert.equal(refused.statusCode, 409);
    assert.deepEqual(
      refused.json(),
      errorOf(
        'Your kivo is full: it can have at most 3 members. Remove a member before accepting another.',
      ),
    );
    // Counts the owner's own row too, so 3 means that the refused acceptance changed nothing.
    const joined = await t.db
      .selectFrom('kivo_members')
      .select('user_id')
      .where('kivo_id', '=', owner.kivoId)
      .where('status', '=', 'joined')
      .execute();
    assert.equal(joined.length, 3);
  });

  test('accepting requests together fills the kivo and no more', async () => {
    const owner = await t.createUser();
    const askers = await Promise.all([1, 2, 3, 4].map(() => t.createUser()));
    // Four waiting requests are more than the endpoint would admit under its limit of 2, hence the
    // direct inserts.
    for (const asker of askers) await seatInKivo(t.db, asker.id, owner.kivoId, 'request-to-join');
    const pending = await pendingIn(owner.kivoId);
    const answers = await Promise.all(pending.map(({ id }) => accept(owner, id)));
    // The owner holds one of three places, so two acceptances succeed and two are refused,
    // whichever come first.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 200, 409, 409]);
  });
});

describe('sessions per account', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { SESSION_LIMIT_PER_USER: '3' } });
  });
  after(() => t.close());

  const signIn = async (user: TestUser) => {
    const response = await t.request({
      method: 'POST',
      url: '/api/auth/login',
      json: { email: user.email, password: user.password },
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data.token as string;
  };
  const works = async (token: string) =>
    (await t.request({ url: '/api/auth/profile', token })).statusCode === 200;

  test('a sign-in removes the sessions that have ended, anyone’s', async () => {
    const idle = await t.createUser();
    const past = addMs(nowIso(), -hourMs);
    // Ends the idle user's sessions by moving their expiry an hour into the past; the rows
    // themselves stay until something deletes them.
    await t.db
      .updateTable('auth_tokens')
      .set({ expires_at: past })
      .where('user_id', '=', idle.id)
      .execute();
    await signIn(await t.createUser());
    // The sign-in may answer before the removal is done, so the app's background work has to
    // finish before the rows are read.
    await t.app.background.settled();
    const left = await t.db
      .selectFrom('auth_tokens')
      .select('id')
      .where('user_id', '=', idle.id)
      .execute();
    assert.deepEqual(left, []);
  });

  test('signing in again and again keeps the newest sessions; the oldest end first', async () => {
    const user = await t.createUser();
    const tokens = [user.token];
    // Awaited in turn, so that the tokens array runs from the oldest session to the newest.
    for (let i = 0; i < 8; i += 1) tokens.push(await signIn(user));
    const live = await t.db
      .selectFrom('auth_tokens')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(live.length, 3);
    const working = [];
    for (const token of tokens) working.push(await works(token));
    // Creating the user gave one session and the loop eight, nine in all. With a limit of 3 the
    // first six tokens must fail and the last three work.
    assert.deepEqual(working, [...Array(6).fill(false), true, true, true]);
  });
});
