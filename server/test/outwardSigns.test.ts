/*
 * Exercises the support plan endpoints over HTTP: adding reasons and solutions under a feeling,
 * removing entries, and reading the result back through the user's plan and the kivo list. One app
 * and one database serve the whole group, so the tests create their own users to stay independent
 * of each other. The first tests cover what edits do, including two additions that race for the
 * same new record. The last block sends refused edits and compares both tables before and after,
 * to show that a refusal leaves no trace.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

/**
 * The form `Date.prototype.toISOString` gives: UTC with exactly three decimals and a trailing Z.
 */
const isoPattern = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Turns both tables into one string, so that two snapshots are equal only when the rows are. It
 * reads the rows of all users, so a write to the wrong person's record shows up too. Ordering by
 * id keeps the comparison from depending on the order in which the database returns rows.
 */
async function snapshot(t: TestApp): Promise<string> {
  return JSON.stringify([
    await t.db.selectFrom('outward_signs').selectAll().orderBy('id').execute(),
    await t.db.selectFrom('outward_sign_reasons').selectAll().orderBy('id').execute(),
  ]);
}

describe('support plan', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // The body is `unknown` so that the refusal cases can send malformed ones through the same
  // helper. The raw response is returned, leaving the status to the caller.
  function add(user: TestUser, body: unknown) {
    return t.request({ method: 'POST', url: '/api/outward-sign', token: user.token, json: body });
  }
  function remove(user: TestUser, id: number | string, body: unknown) {
    return t.request({
      method: 'PUT',
      url: `/api/outward-sign/${id}`,
      token: user.token,
      json: body,
    });
  }
  type Answer = {
    message: string;
    data: {
      outwardSignId: number;
      users_feeling: string;
      reasons: string[];
      solutions: unknown[];
      updated_at: string;
    };
  };

  test('the first addition creates the record and answers it; later ones append', async () => {
    const user = await t.createUser();
    const first = await add(user, { users_feeling: 'meh', reasons: ['a walk'], solutions: [] });
    assert.equal(first.statusCode, 201);
    const created = first.json() as Answer;
    assert.match(created.data.updated_at, isoPattern);
    // The id and the time are made by the server, so they are copied from the answer itself. The
    // comparison still fails on a missing or additional key, and the line above has checked the
    // time's form.
    assert.deepEqual(created, {
      message: 'Successful',
      data: {
        outwardSignId: created.data.outwardSignId,
        users_feeling: 'meh',
        reasons: ['a walk'],
        solutions: [],
        updated_at: created.data.updated_at,
      },
    });

    // The feeling selects the record: a second `meh` reaches the existing one. The new reasons go
    // behind the old one in the order sent, and a solution may be an object, which comes back as
    // it was sent.
    const second = await add(user, {
      users_feeling: 'meh',
      reasons: ['tea', 'a call'],
      solutions: [{ note: 'kept' }],
    });
    assert.equal(second.statusCode, 201);
    const appended = (second.json() as Answer).data;
    assert.equal(appended.outwardSignId, created.data.outwardSignId);
    assert.deepEqual(appended.reasons, ['a walk', 'tea', 'a call']);
    assert.deepEqual(appended.solutions, [{ note: 'kept' }]);

    // Another feeling is another record.
    const other = (await add(user, { users_feeling: 'good', reasons: ['sun'] })).json() as Answer;
    // Records are kept per user and feeling, so `good` must not land in the `meh` record.
    assert.notEqual(other.data.outwardSignId, created.data.outwardSignId);
  });

  test('the kivo list carries the records under "good", "meh" and "bad"', async () => {
    const user = await t.createUser();
    const added = (
      await add(user, { users_feeling: 'bad', reasons: ['rest'], solutions: [] })
    ).json() as Answer;
    const list = await t.request({ url: '/api/user-kivo/membership', token: user.token });
    const own = (list.json() as { data: { kivoMembers: Record<string, unknown>[] }[] }).data[0]
      ?.kivoMembers[0];
    // The member entry must carry the same object that the addition answered, so both endpoints
    // have to build it alike. A feeling without a record has to be null and not absent, because
    // strict equality tells null from undefined.
    assert.deepEqual(own?.bad, added.data);
    assert.equal(own?.good, null);
    assert.equal(own?.meh, null);
  });

  test('removal takes out every equal entry of that record only, and answers it', async () => {
    const user = await t.createUser();
    const other = await t.createUser();
    // The same entry and solution in the user's other record and in someone else's.
    for (const [who, feeling] of [
      [other, 'bad'],
      [user, 'good'],
    ] as const) {
      await add(who, { users_feeling: feeling, reasons: ['walk'], solutions: [' ', 'call'] });
    }
    const plan = async (who: TestUser) =>
      (await t.request({ url: `/api/outward-sign/user/${who.id}`, token: who.token })).json();
    // Both plans are read before the user's `bad` record exists. That is why the user's plan is
    // later compared only in its `good` part, while the other person's is compared as a whole.
    const [ownBefore, otherBefore] = [await plan(user), await plan(other)];
    // The list holds `walk` twice and `Walk` once. Removing `walk` must take both equal entries
    // and leave `['tea', 'Walk']`, which shows that case matters and that the remaining order is
    // kept.
    const created = (
      await add(user, { users_feeling: 'bad', reasons: ['walk', 'tea', 'walk', 'Walk'] })
    ).json() as Answer;
    const response = await remove(user, created.data.outwardSignId, {
      reason: 'walk',
      solution: ' ',
    });
    assert.equal(response.statusCode, 200);
    const answer = response.json() as Answer;
    // Spreading the first answer also requires the id, the feeling and the solutions to be
    // unchanged. Only the time is taken from the new answer, because the removal may move it.
    assert.deepEqual(answer, {
      message: 'Removed successfully',
      data: { ...created.data, reasons: ['tea', 'Walk'], updated_at: answer.data.updated_at },
    });
    assert.deepEqual((await plan(user)).data.good, ownBefore.data.good);
    assert.deepEqual(await plan(other), otherBefore);
  });

  test('two first additions at once end in one record holding both', async () => {
    const user = await t.createUser();
    // Both requests are started before either is awaited, so each may find that no record exists
    // yet. Whichever comes second has to join the first one's record instead of failing or making
    // another.
    const answers = await Promise.all([
      add(user, { users_feeling: 'good', reasons: ['one'] }),
      add(user, { users_feeling: 'good', reasons: ['two'] }),
    ]);
    assert.deepEqual(
      answers.map((r) => r.statusCode),
      [201, 201],
    );
    const signs = await t.db
      .selectFrom('outward_signs')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    assert.equal(signs.length, 1);
    const reasons = await t.db
      .selectFrom('outward_sign_reasons')
      .select('reason')
      .where('outward_sign_id', '=', signs[0]!.id)
      .execute();
    // Either request may win, so the reasons are sorted before they are compared.
    assert.deepEqual(reasons.map((r) => r.reason).sort(), ['one', 'two']);
  });

  // The nested hook runs after the outer one, so `t` is ready when it creates the users. All cases
  // share these users and the one record, which works only because no case is allowed to change
  // it.
  describe('refused edits write nothing', () => {
    let owner: TestUser;
    let other: TestUser;
    let signId: number;
    before(async () => {
      owner = await t.createUser();
      other = await t.createUser();
      signId = ((await add(owner, { users_feeling: 'bad', reasons: ['walk'] })).json() as Answer)
        .data.outwardSignId;
    });

    // One character over the limit of 500.
    const long = 'x'.repeat(501);
    // Each request is wrapped in a function because the table is built while the tests are being
    // declared, when `owner`, `other` and `signId` are still unset. In the last case the reason
    // `walk` is in the record, so the refusal comes from ownership and not from a missing entry.
    const cases: [
      string,
      () => Promise<{ statusCode: number; json(): unknown }>,
      number,
      string,
    ][] = [
      ['no body', () => add(owner, undefined), 400, 'The request body must be a JSON object'],
      [
        'a feeling in capitals',
        () => add(owner, { users_feeling: 'Bad', reasons: ['x'] }),
        400,
        'The feeling must be one of "good", "meh", "bad"',
      ],
      [
        'reasons as one text',
        () => add(owner, { users_feeling: 'bad', reasons: 'x' }),
        400,
        'reasons must be a list of texts',
      ],
      [
        'no reasons',
        () => add(owner, { users_feeling: 'bad', reasons: [] }),
        400,
        'reasons must hold at least 1 item',
      ],
      [
        'a blank reason',
        () => add(owner, { users_feeling: 'bad', reasons: ['  '] }),
        400,
        'reasons[0] must not be empty',
      ],
      [
        'a reason that is a number',
        () => add(owner, { users_feeling: 'bad', reasons: [5] }),
        400,
        'reasons[0] must be a text',
      ],
      [
        'an overlong reason',
        () => add(owner, { users_feeling: 'bad', reasons: [long] }),
        400,
        'reasons[0] must be at most 500 characters long',
      ],
      [
        'solutions that are not a list',
        () => add(owner, { users_feeling: 'bad', reasons: ['x'], solutions: 'x' }),
        400,
        'The solutions must be a list',
      ],
      [
        'a removal without reason',
        () => remove(owner, signId, { solution: ' ' }),
        400,
        'The sign must be a text',
      ],
      [
        'a removal with id 0',
        () => remove(owner, 0, { reason: 'walk' }),
        400,
        'id must be a whole number of at least 1',
      ],
      [
        'a removal of an entry that is not there',
        () => remove(owner, signId, { reason: 'run', solution: ' ' }),
        404,
        'This entry is not in your support plan',
      ],
      [
        'a removal from an unknown record',
        () => remove(owner, 2_000_000_000, { reason: 'walk' }),
        404,
        'Support plan record not found',
      ],
      [
        'a removal from someone else’s record',
        () => remove(other, signId, { reason: 'walk', solution: ' ' }),
        403,
        'You can only change your own support plan',
      ],
    ];
    for (const [name, send, status, msg] of cases) {
      test(`${name}: ${status}`, async () => {
        // Within this test the name hides the imported `before` hook. The snapshot is taken just
        // before the request, so each case is judged only by its own effect.
        const before = await snapshot(t);
        const response = await send();
        assert.equal(response.statusCode, status);
        assert.deepEqual(response.json(), errorOf(msg));
        assert.equal(await snapshot(t), before);
      });
    }
  });
});
