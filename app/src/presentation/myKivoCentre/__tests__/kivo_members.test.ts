/*
 * Checks the pure rules behind the member lists: who may be removed, who counts as a member,
 * whether the user's own request is pending, and how a name and its avatar letter appear. The
 * rules find the user through Session, so it is set before each test.
 */
import { Session } from '@/core/utils/session';
import { Datum } from '@/data/models/my_kivo_centre_model';

import { kivoJson, type PersonJson } from '../../../../test/fixtures/kivo_list';
import {
  avatarLetterOf,
  displayNameOf,
  isRequestPresent,
  membershipCount,
  showRemoveMemberTile,
} from '../kivo_members';

const me = { userId: 1, username: 'Ana' };
const owner = { userId: 2, username: 'Ben' };
const joined = { userId: 3, username: 'Cleo', membershipStatus: 'joined' };
const invited = { userId: 4, username: 'Dov', membershipStatus: 'invite-to-join' };
const pending = { userId: 5, username: 'Eli', membershipStatus: 'request-to-join' };

beforeEach(() => {
  Session.userId = '1';
  Session.userName = 'Ana';
});

const kivo = (people: Parameters<typeof kivoJson>[1]) => Datum.fromJson(kivoJson(9, people))!;

it.each([
  [true, false, false],
  [true, true, false],
  [false, true, false],
  [false, false, true],
])('isAdmin %p, on a joined kivo %p: "Remove member" offered %p', (admin, joinedKivo, offered) => {
  expect(showRemoveMemberTile(admin, joinedKivo)).toBe(offered);
});

describe("a joined kivo's count and pending state", () => {
  // The user's own entry moves through every position among the others.
  const others: PersonJson[] = [owner, joined, invited, pending];
  // Four others give the insertion points 0 to 4, the last one after everybody, so no rule can
  // lean on the user's place in the list.
  const positions = others.map((_, at) => at).concat(others.length);

  it.each(positions)('counts only "joined" members, own entry at %i', (at) => {
    // The copy matters: splice changes its array, and others is shared by all the cases.
    const people = [...others];
    people.splice(at, 0, { ...me, membershipStatus: 'joined' });
    // Ben, Cleo and the user make three; the invited Dov and the waiting Eli are left out.
    expect(membershipCount(kivo(people))).toBe(3);
    expect(isRequestPresent(kivo(people))).toBe(false);
  });

  it.each(positions)("sees the user's own waiting request at %i", (at) => {
    const people = [...others];
    people.splice(at, 0, { ...me, membershipStatus: 'request-to-join' });
    expect(isRequestPresent(kivo(people))).toBe(true);
    // The user's own entry is waiting now, so only Ben and Cleo count.
    expect(membershipCount(kivo(people))).toBe(2);
  });

  it("does not take somebody else's request, or an invitation of the user, for the user's", () => {
    expect(isRequestPresent(kivo([owner, pending]))).toBe(false);
    expect(isRequestPresent(kivo([owner, { ...me, membershipStatus: 'invite-to-join' }]))).toBe(
      false,
    );
  });
});

// 'Ana' equals the session's name and becomes "You". Only the letter is upper-cased, not the name,
// and an empty name yields an empty letter instead of failing.
it.each([
  ['Ana', 'You', 'Y'],
  ['ben', 'ben', 'B'],
  ['', '', ''],
])('the member named %p shows as %p with the letter %p', (username, shown, letter) => {
  expect(displayNameOf({ username })).toBe(shown);
  expect(avatarLetterOf(shown)).toBe(letter);
});
