/*
 * Sends kivo requests as five kinds of caller and compares both the answers and the database
 * afterwards with a table of expected outcomes. A scene of new users around one kivo is written to
 * the database, a table row turns that scene into a request, and the request goes out with the
 * token of the role under test. Refusals must leave the watched tables as they were, while
 * successes must change them. Further tests cover what lists and support plans show to a caller,
 * and who may ask to join. One app and database serve all of it, so ids come from the scene.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { nowIso } from '../src/time.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// One kivo seen by five people: its owner, a joined member, a second joined
// member (the member's mate), someone whose request waits, and a stranger. The
// actions aim at the member, so the mate shows what one ordinary member may do
// to another. Every cell gets a fresh kivo, so that an allowed action in one
// cell cannot change the outcome of another.

type Role = 'owner' | 'member' | 'mate' | 'pending' | 'stranger';
/**
 * The order is part of the table below: a role's index here picks its outcome from the five in a
 * row, so reordering this array means reordering every row.
 */
const roles: Role[] = ['owner', 'member', 'mate', 'pending', 'stranger'];

type Scene = {
  people: Record<Role, TestUser>;
  kivoId: number;
  seats: Record<'owner' | 'member' | 'mate' | 'pending', number>;
  memberSign: number;
};

/**
 * Seats and the support plan are inserted straight into the tables, without going through the join
 * or plan routes. The kivo is the one that the owner's own account came with, which is why its id
 * is read from the user.
 */
async function stage(t: TestApp): Promise<Scene> {
  const owner = await t.createUser();
  const member = await t.createUser();
  const mate = await t.createUser();
  const pending = await t.createUser();
  const stranger = await t.createUser();
  const now = nowIso();
  const seat = async (user: TestUser, status: 'joined' | 'request-to-join') =>
    (
      await t.db
        .insertInto('kivo_members')
        .values({
          kivo_id: owner.kivoId,
          user_id: user.id,
          role: 'member',
          status,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // The owner's seat is looked up, not inserted: creating the user must already have made it, and
  // the query throws if it did not.
  const ownerSeat = await t.db
    .selectFrom('kivo_members')
    .select('id')
    .where('kivo_id', '=', owner.kivoId)
    .where('user_id', '=', owner.id)
    .executeTakeFirstOrThrow();
  const sign = await t.db
    .insertInto('outward_signs')
    .values({ user_id: member.id, users_feeling: 'bad', created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The plan needs this 'music' entry because the last table row asks for its removal by that same
  // word; a success there has to change the tables.
  await t.db
    .insertInto('outward_sign_reasons')
    .values({ outward_sign_id: sign.id, reason: 'music', created_at: now })
    .execute();
  // The awaits in this literal run from top to bottom, so the seats are inserted as member, mate,
  // pending. The visibility test compares member lists in that same order.
  return {
    people: { owner, member, mate, pending, stranger },
    kivoId: owner.kivoId,
    seats: {
      owner: ownerSeat.id,
      member: await seat(member, 'joined'),
      mate: await seat(mate, 'joined'),
      pending: await seat(pending, 'request-to-join'),
    },
    memberSign: sign.id,
  };
}

/**
 * Turns four tables into one string, so that two states can be compared with a plain equality.
 * Sorting by id keeps the row order stable between calls; a write to some other table would not
 * show.
 */
async function snapshot(t: TestApp): Promise<string> {
  return JSON.stringify([
    await t.db.selectFrom('kivo_members').selectAll().orderBy('id').execute(),
    await t.db.selectFrom('outward_signs').selectAll().orderBy('id').execute(),
    await t.db.selectFrom('outward_sign_reasons').selectAll().orderBy('id').execute(),
    await t.db.selectFrom('notifications').selectAll().orderBy('id').execute(),
  ]);
}

type Call = { method: 'POST' | 'PUT' | 'DELETE'; url: string; json?: unknown };

// What each caller gets, in the order owner, member, mate, pending, stranger: a
// status, or the sentence of a 403.
type Outcome = number | string;
const onlyAdminRemovesOthers = "Only the kivo's admin can remove other members";
const onlyAdminRemoves = "Only the kivo's admin can remove members";
const adminStays = "The kivo's admin cannot be removed";
const ownKivo = 'You cannot leave your own kivo';
const ownPlan = 'You can only change your own support plan';
/**
 * The request is built by a function because seat and user ids exist only once a scene is staged.
 * Read a row by position: deleting the pending request gives 200, 404, 404, 200, 404, so the owner
 * may turn it down and the asker may withdraw it, while member, mate and stranger are told it is
 * not found.
 */
const routes: [string, (s: Scene) => Call, [Outcome, Outcome, Outcome, Outcome, Outcome]][] = [
  [
    'accept the pending request',
    (s) => ({
      method: 'PUT',
      url: `/api/user-kivo/membership/${s.seats.pending}`,
      json: { action: 'accept-request' },
    }),
    [200, 404, 404, "Only the kivo's admin can accept requests", 404],
  ],
  [
    'delete the pending request',
    (s) => ({ method: 'DELETE', url: `/api/user-kivo/membership/${s.seats.pending}` }),
    [200, 404, 404, 200, 404],
  ],
  [
    'delete the member’s membership',
    (s) => ({ method: 'DELETE', url: `/api/user-kivo/membership/${s.seats.member}` }),
    [200, 200, onlyAdminRemovesOthers, 404, 404],
  ],
  [
    'delete the admin’s membership',
    (s) => ({ method: 'DELETE', url: `/api/user-kivo/membership/${s.seats.owner}` }),
    [ownKivo, adminStays, adminStays, adminStays, 404],
  ],
  [
    'exit the kivo',
    (s) => ({ method: 'DELETE', url: `/api/user-kivo/exit-kivo/${s.kivoId}` }),
    [ownKivo, 200, 200, 200, 404],
  ],
  [
    'remove the member',
    (s) => ({
      method: 'DELETE',
      url: `/api/user-kivo/remove-member/${s.people.member.id}/${s.kivoId}`,
    }),
    [200, onlyAdminRemoves, onlyAdminRemoves, onlyAdminRemoves, onlyAdminRemoves],
  ],
  [
    'remove the admin',
    (s) => ({
      method: 'DELETE',
      url: `/api/user-kivo/remove-member/${s.people.owner.id}/${s.kivoId}`,
    }),
    [adminStays, onlyAdminRemoves, onlyAdminRemoves, onlyAdminRemoves, onlyAdminRemoves],
  ],
  [
    'remove an entry from the member’s support plan',
    (s) => ({
      method: 'PUT',
      url: `/api/outward-sign/${s.memberSign}`,
      json: { reason: 'music', solution: ' ' },
    }),
    [ownPlan, 200, ownPlan, ownPlan, ownPlan],
  ],
];

describe('kivo authorization by object', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  for (const [name, call, expected] of routes) {
    roles.forEach((role, i) => {
      const outcome = expected[i]!;
      // A sentence stands for a 403 with exactly that message; a number is the status itself, and
      // for refusals given that way only the type of the message is checked.
      const status = typeof outcome === 'string' ? 403 : outcome;
      test(`${role}: ${name} → ${status}`, async () => {
        const scene = await stage(t);
        // Taken after staging, so that the setup's own inserts do not count as a change. Inside
        // this callback the name hides the imported hook.
        const before = await snapshot(t);
        const response = await t.request({ ...call(scene), token: scene.people[role].token });
        assert.equal(response.statusCode, status, response.body);
        if (status >= 400) {
          const { message } = response.json() as { message: unknown };
          if (typeof outcome === 'string') assert.equal(message, outcome);
          else assert.equal(typeof message, 'string');
          assert.equal(await snapshot(t), before);
        } else {
          // Without this, a route that answered 200 and did nothing would pass.
          assert.notEqual(await snapshot(t), before);
        }
      });
    });
  }

  test('each caller sees of the kivo only what is theirs to see', async () => {
    const scene = await stage(t);
    const { owner, member, mate, pending, stranger } = scene.people;
    const joined = [owner.id, member.id, mate.id];
    // The members each caller's kivo list shows, and whose support plans the caller may open.
    const views: Record<Role, { members: number[] | undefined; plans: number[] }> = {
      owner: { members: [...joined, pending.id], plans: joined },
      member: { members: joined, plans: joined },
      mate: { members: joined, plans: joined },
      pending: { members: [owner.id, pending.id], plans: [pending.id] },
      stranger: { members: undefined, plans: [stranger.id] },
    };
    for (const role of roles) {
      const caller = scene.people[role];
      const response = await t.request({ url: '/api/user-kivo/membership', token: caller.token });
      type Member = { userId: number; bad: unknown };
      // For the stranger nothing is found, and the optional chaining carries undefined through to
      // both sides of the comparisons. For the others the filtered list must be empty.
      const kivo = (
        response.json() as { data: { kivoId: number; kivoMembers: Member[] }[] }
      ).data.find((k) => k.kivoId === scene.kivoId);
      // The list carries nobody's plan in another's kivo; plans are opened one by one.
      assert.deepEqual(
        kivo?.kivoMembers.filter((m) => m.bad !== null),
        kivo && [],
        role,
      );
      // People are visited in the order owner, member, mate, pending, stranger, so the collected
      // ids can be compared with the expected lists without sorting.
      const plans: number[] = [];
      for (const person of Object.values(scene.people)) {
        const plan = await t.request({
          url: `/api/outward-sign/user/${person.id}`,
          token: caller.token,
        });
        // Only 404 counts as a closed plan. A 403 or a server error fails here, where it would
        // otherwise look like a plan properly withheld.
        assert.ok([200, 404].includes(plan.statusCode), `${role}: ${plan.body}`);
        if (plan.statusCode === 200) plans.push(person.id);
      }
      assert.deepEqual(
        { members: kivo?.kivoMembers.map((m) => m.userId), plans },
        views[role],
        role,
      );
    }
  });

  test('the manage list only ever shows the caller’s own kivo', async () => {
    const scene = await stage(t);
    for (const role of roles) {
      const user = scene.people[role];
      const response = await t.request({ url: '/api/user-kivo?id=0&limit=10', token: user.token });
      // Member, mate and pending also have seats in the owner's kivo, so this tells the kivo they
      // own from the one they merely belong to.
      const kivo = (response.json() as { data: { id: number; userId: number }[] }).data[0];
      assert.equal(kivo?.id, user.kivoId, role);
      assert.equal(kivo?.userId, user.id, role);
    }
  });

  test('a join request is refused to those already in the kivo, and writes nothing', async () => {
    const scene = await stage(t);
    const expected: Record<Role, number> = {
      owner: 400,
      member: 409,
      mate: 409,
      pending: 409,
      stranger: 201,
    };
    // All roles share this scene, and the stranger comes last because that request succeeds and
    // adds to the kivo. The snapshot is taken anew on each round.
    for (const role of roles) {
      const before = await snapshot(t);
      const response = await t.request({
        method: 'POST',
        url: '/api/user-kivo/membership',
        token: scene.people[role].token,
        json: { kivoId: scene.kivoId, action: 'request-to-join' },
      });
      assert.equal(response.statusCode, expected[role], role);
      if (expected[role] >= 400) assert.equal(await snapshot(t), before, role);
    }
  });
});
