/*
 * Checks how two models read JSON answers: the kivo list with its members and mood records, and
 * the activity page. Fixture builders supply well-formed kivo answers, which the tests edit in one
 * place before parsing, so a refusal can be traced to that edit. Both parsers are expected to
 * return undefined for a malformed answer instead of throwing.
 */
import { kivoJson, kivoListJson, memberJson } from '../../../../test/fixtures/kivo_list';
import { MoodMonitorModel } from '../mood_activity_model';
import { MyKivoCentreModel } from '../my_kivo_centre_model';

const me = { userId: 1, username: 'Ana' };
const friend = { userId: 2, username: 'Ben' };

/**
 * A unique marker for deleting a key, so that null stays usable as a value to write in its place.
 */
const REMOVE = Symbol('remove');

/**
 * Builds a one-kivo answer and changes the single spot that `path` names. The JSON round trip
 * makes a fresh copy, so edits cannot leak into objects shared with other cases.
 */
function withKey(path: (string | number)[], value: unknown) {
  const json = JSON.parse(JSON.stringify(kivoListJson([kivoJson(5, [me, friend])]))) as Record<
    string | number,
    unknown
  >;
  let target: Record<string | number, unknown> = json;
  // Stops one key short, because the last step needs the parent object: for ['data', 0, 'kivoId']
  // `target` ends as the first kivo.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === REMOVE) delete target[last];
  else target[last] = value;
  return json;
}

describe('the kivo list answer', () => {
  it('reads every kivo and member, with missing support-plan records as none', () => {
    const json = kivoListJson([kivoJson(5, [me, friend]), kivoJson(9, [friend, me])]);
    (json.data[0]!.kivoMembers[1] as Record<string, unknown>).good = {
      outwardSignId: 44,
      reasons: ['a walk'],
      solutions: [{ any: 'thing' }],
      updated_at: '2026-12-02T08:30:00+01:00',
    };
    // Absent rather than null; the model must give null for it all the same.
    delete (json.data[0]!.kivoMembers[1] as Record<string, unknown>).meh;

    const model = MyKivoCentreModel.fromJson(json);
    expect(model?.data.map((kivo) => kivo.kivoId)).toEqual([5, 9]);
    const ben = model!.data[0]!.kivoMembers[1]!;
    expect(ben.good?.reasons).toEqual(['a walk']);
    // 08:30 at +01:00 is 07:30 in UTC, so the offset has to be applied, not dropped.
    expect(ben.good?.updatedAt.toISOString()).toBe('2026-12-02T07:30:00.000Z');
    expect([ben.meh, ben.bad]).toEqual([null, null]);
    expect(model!.data[0]!.createdAt).toBeInstanceOf(Date);
  });

  it.each<[string, (string | number)[], unknown]>([
    ['no "message"', ['message'], REMOVE],
    ['"data" not a list', ['data'], {}],
    ['a kivo without "kivoId"', ['data', 0, 'kivoId'], REMOVE],
    ['"kivoId" as text', ['data', 0, 'kivoId'], '5'],
    ['"is_owner" as a number', ['data', 0, 'is_owner'], 1],
    ['"createdAt" not a date-time', ['data', 0, 'createdAt'], 'yesterday'],
    ['"memberCount" missing', ['data', 0, 'memberCount'], REMOVE],
    ['a member without "userId"', ['data', 0, 'kivoMembers', 1, 'userId'], REMOVE],
    ['a member whose "username" is null', ['data', 0, 'kivoMembers', 1, 'username'], null],
    ['a record without "reasons"', ['data', 0, 'kivoMembers', 1, 'bad'], { outwardSignId: 1 }],
  ])('refuses an answer with %s', (_label, path, value) => {
    expect(MyKivoCentreModel.fromJson(withKey(path, value))).toBeUndefined();
  });

  it('accepts the keys that may be null or absent', () => {
    const member = { ...memberJson(friend), pronoun: 'they', profileImage: 'u/2.png' };
    delete (member as Partial<typeof member>).bad;
    const json = withKey(['data', 0, 'kivoMembers', 1], member);
    // 'x' is no date-time, yet the answer is accepted: `deletedAt` is not held to the format that
    // `createdAt` is.
    expect(MyKivoCentreModel.fromJson(withKey(['data', 0, 'deletedAt'], 'x'))).not.toBeUndefined();
    expect(MyKivoCentreModel.fromJson(json)?.data[0]!.kivoMembers[1]!.profileImage).toBe('u/2.png');
  });
});

describe('the activity page', () => {
  it.each<[string, unknown, number[] | null]>([
    [
      'a page',
      {
        data: [
          { id: 3, activity_name: 'Work' },
          { id: 8, activity_name: 'Gym' },
        ],
      },
      [3, 8],
    ],
    ['an empty page', { data: [] }, []],
    ['no "data"', { message: 'ok' }, null],
    ['an activity without a name', { data: [{ id: 3 }] }, null],
    ['an id as text', { data: [{ id: '3', activity_name: 'Work' }] }, null],
    ['not an object', 'oops', null],
  ])('reads %s', (_label, json, ids) => {
    const model = MoodMonitorModel.fromJson(json);
    // A refused page becomes null here, which keeps it apart from a valid empty page, whose ids
    // are [].
    expect(model === undefined ? null : model.data.map((a) => a.id)).toEqual(ids);
  });

  it('names each activity after "activity_name"', () => {
    const model = MoodMonitorModel.fromJson({ data: [{ id: 3, activity_name: 'Work' }] })!;
    expect(model.data[0]!.name).toBe('Work');
  });
});
