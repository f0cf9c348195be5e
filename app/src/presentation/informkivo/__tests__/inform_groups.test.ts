import { MyKivoCentreModel } from '@/data/models/my_kivo_centre_model';

import { kivoJson, kivoListJson } from '../../../../test/fixtures/kivo_list';
import { informGroups } from '../inform_groups';

const me = { userId: 1, username: 'Ana' };
const ben = { userId: 2, username: 'Ben' };
const cleo = { userId: 3, username: 'Cleo' };
const dan = { userId: 4, username: 'Dan' };
const eve = { userId: 5, username: 'Eve' };

// My kivo holds Ben, a pending request from Dan and an invitation to Eve; I joined Ben's kivo,
// where Cleo is too; I asked to join Cleo's kivo; Dan's kivo has only Dan.
const kivos = MyKivoCentreModel.fromJson(
  kivoListJson([
    kivoJson(10, [
      me,
      ben,
      { ...dan, membershipStatus: 'request-to-join' },
      { ...eve, membershipStatus: 'invite-to-join' },
    ]),
    kivoJson(20, [ben, me, cleo]),
    kivoJson(30, [cleo, { ...me, membershipStatus: 'request-to-join' }]),
    kivoJson(40, [dan]),
    kivoJson(50, []),
  ]),
)!.data;

const names = (groups: ReturnType<typeof informGroups>) =>
  groups.map((g) => [g.ownerName, g.members.map((m) => m.username)]);

describe('the people the inform sheet offers', () => {
  it('groups them by kivo, leaving out pending requests, the user and kivos of one member', () => {
    expect(names(informGroups(kivos, '1'))).toEqual([
      ['Ana', ['Ben', 'Eve']],
      ['Ben', ['Ben', 'Cleo']],
      ['Cleo', ['Cleo']],
    ]);
  });

  it('lists a person who is in two kivos in both', () => {
    const groups = informGroups(kivos, '1');
    const withBen = groups.filter((g) => g.members.some((m) => m.userId === 2));
    expect(withBen.map((g) => g.kivoId)).toEqual([10, 20]);
  });
});
