import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { GroupCommit } from '../src/db/groupCommit.ts';
import { createSubmission, writeSubmissions } from '../src/moods/entries.ts';
import type { NewSubmission } from '../src/moods/entries.ts';
import { addMs, dayMs, hourMs, minuteMs, nowIso } from '../src/time.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

const dialect = process.env.DATABASE_URL ? 'postgres' : 'sqlite';

// A phone keeps an entry made without a connection and sends it later, perhaps more than once
// (the answer to the first try may have been lost): the entry id makes every try after the
// first answer as the first did, and the entry keeps the time it was made.
describe(`mood entries sent again with their entry id on ${dialect}`, () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: '4' } });
  });
  after(() => t.close());

  const send = (user: TestUser, fields: Record<string, unknown>) =>
    t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: user.token,
      json: { users_feeling: 'good', notes: 'walked', ...fields },
    });

  const submissionsOf = (user: TestUser) =>
    t.db
      .selectFrom('mood_submissions')
      .select(['id', 'entry_id', 'created_at', 'received_at'])
      .where('user_id', '=', user.id)
      .execute();

  test('a second request with the same id answers as the first and stores nothing', async () => {
    const user = await t.createUser();
    const entryId = randomUUID();
    const first = await send(user, { entryId });
    assert.equal(first.statusCode, 201);
    // The retry carries what the phone kept; even a changed body answers the stored entry.
    const again = await send(user, { entryId, notes: 'walked far' });
    assert.equal(again.statusCode, 201);
    assert.deepEqual(again.json(), first.json());
    assert.equal((await submissionsOf(user)).length, 1);
    // Another account's id space is its own.
    const other = await t.createUser();
    const theirs = await send(other, { entryId });
    assert.equal(theirs.statusCode, 201);
    assert.notEqual(theirs.json().data[0].id, first.json().data[0].id);
  });

  test('requests with the same id sent at once store one entry and all answer it', async () => {
    const user = await t.createUser();
    const entryId = randomUUID();
    const answers = await Promise.all(Array.from({ length: 4 }, () => send(user, { entryId })));
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [201, 201, 201, 201],
    );
    for (const answer of answers) assert.deepEqual(answer.json(), answers[0]!.json());
    assert.equal((await submissionsOf(user)).length, 1);
  });

  test('two server processes writing the same id at once store it once', async () => {
    // Each process has its own batches: on PostgreSQL the two transactions run side by
    // side, both find nothing stored, and the one that inserts second has to look again.
    const user = await t.createUser();
    const quota = { dialect, perDay: 100 } as const;
    const processes = [1, 2].map(
      () =>
        new GroupCommit(t.db, dialect, (trx, inputs: NewSubmission[]) =>
          writeSubmissions(trx, inputs, quota),
        ),
    );
    const inputs = Array.from({ length: 10 }, (): NewSubmission => ({
      userId: user.id,
      feeling: 'meh',
      activityIds: [],
      notes: '',
      entryId: randomUUID(),
    }));
    // Each input goes to both processes on its own turn of the event loop, so that the
    // processes' transactions overlap rather than each holding the whole set.
    const answers = await Promise.all(
      inputs.map(async (input, i) => {
        await new Promise((resolve) => setTimeout(resolve, i));
        return Promise.all(processes.map((writes) => createSubmission(writes, input)));
      }),
    );
    for (const [a, b] of answers) assert.deepEqual(a, b);
    assert.equal((await submissionsOf(user)).length, inputs.length);
  });

  test('an entry keeps the time it was made; the quota counts when it arrived', async () => {
    const user = await t.createUser();
    const madeAt = addMs(nowIso(), -2 * dayMs);
    const late = await send(user, { entryId: randomUUID(), madeAt });
    assert.equal(late.statusCode, 201);
    assert.equal(late.json().data[0].created_at, madeAt);
    // A clock a minute fast is taken as now, not as a time to come.
    const ahead = await send(user, { madeAt: addMs(nowIso(), minuteMs) });
    assert.equal(ahead.statusCode, 201);
    assert.ok(ahead.json().data[0].created_at <= nowIso());
    // Written with an offset, it is stored in UTC like every other time.
    const berlin = new Date(Date.now() - hourMs).toISOString().replace('Z', '+00:00');
    assert.equal((await send(user, { madeAt: berlin })).statusCode, 201);
    const stored = await submissionsOf(user);
    assert.ok(stored.some((row) => row.created_at === madeAt && row.received_at > madeAt));
    // Dated back, the entries still took three of today's four places.
    assert.equal((await send(user, { madeAt })).statusCode, 201);
    assert.equal((await send(user, { madeAt })).statusCode, 429);
    // A retry of one already stored is answered, quota or not.
    assert.equal((await send(user, { entryId: stored[0]!.entry_id })).statusCode, 201);
  });

  test('ids and times that cannot be an entry are refused, naming the field', async () => {
    const user = await t.createUser();
    const cases: [Record<string, unknown>, string][] = [
      [{ entryId: 'not-a-uuid' }, 'entryId must be a UUID'],
      [{ entryId: 42 }, 'entryId must be a UUID'],
      [
        { madeAt: '2026-03-01 09:30' },
        'madeAt must be a date-time such as 2026-03-01T09:30:00.000Z',
      ],
      [{ madeAt: addMs(nowIso(), 10 * minuteMs) }, 'madeAt must not be in the future'],
      [{ madeAt: addMs(nowIso(), -3 * dayMs - hourMs) }, 'madeAt must be at most 3 days ago'],
    ];
    for (const [fields, sentence] of cases) {
      const answer = await send(user, fields);
      assert.equal(answer.statusCode, 400, JSON.stringify(fields));
      assert.deepEqual(answer.json(), errorOf(sentence));
    }
    assert.equal((await submissionsOf(user)).length, 0);
  });
});
