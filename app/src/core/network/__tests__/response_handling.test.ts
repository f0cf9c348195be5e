import { codeRangesProfile, fixedCodesProfile } from '@/core/network/response_profiles';
import { callApiDecoded } from '@/data/apiClient/repository';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

const bodies = {
  errorText: JSON.stringify({ errors: [{ msg: 'Email taken' }], message: 'Server says' }),
  errorList: JSON.stringify({ errors: [{ msg: ['First', 'Second'] }, { msg: 'Other' }] }),
  messageOnly: JSON.stringify({ message: 'Maintenance' }),
  oddShapes: JSON.stringify({ errors: [null], message: { nested: true } }),
  jsonArray: '[1, 2]',
  notJson: '<html>Bad Gateway</html>',
};
type BodyName = keyof typeof bodies;

// Outcome of a profile: the success path ran, a toast text, or nothing on screen.
// Outcome of the repository-side handling: the decoded body, a toast text, or nothing.
type Outcome = 'success' | 'body' | 'nothing' | string;
const S = 'success';
const B = 'body';
const N = 'nothing';
const OOPS = 'Oops Server Error!';

const table: [number, BodyName, Outcome, Outcome, Outcome][] = [
  // status, body, fixed-codes, code-ranges, repository-side
  [200, 'errorText', S, S, B],
  [201, 'messageOnly', S, S, B],
  [200, 'notJson', S, S, N],
  [302, 'errorText', N, N, N],
  [400, 'errorText', 'Email taken', 'Email taken', 'Bad request'],
  [400, 'errorList', 'First', 'First', 'Bad request'],
  [400, 'messageOnly', N, N, 'Bad request'],
  [400, 'oddShapes', N, N, 'Bad request'],
  [400, 'notJson', N, N, N],
  [401, 'errorText', 'Email taken', 'Email taken', 'Unauthorized'],
  [403, 'errorList', 'First', 'First', 'Unauthorized'],
  [404, 'errorText', N, 'Email taken', N],
  [409, 'errorList', 'First', 'First', N],
  [418, 'errorText', N, 'Email taken', N],
  [422, 'errorList', N, 'First', N],
  [422, 'jsonArray', N, N, N],
  [429, 'errorText', N, N, N],
  [500, 'errorText', OOPS, 'Server says', 'Internal Server Error'],
  [500, 'errorList', OOPS, OOPS, 'Internal Server Error'],
  [500, 'oddShapes', OOPS, OOPS, 'Internal Server Error'],
  [500, 'notJson', OOPS, OOPS, N],
  [503, 'messageOnly', N, 'Maintenance', N],
  [503, 'notJson', N, OOPS, N],
  [504, 'messageOnly', N, N, N],
];

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

function profileOutcome(profile: typeof fixedCodesProfile, status: number, body: string) {
  let succeeded = false;
  profile({ status, body }, () => (succeeded = true));
  if (succeeded) return S;
  return fakes.toaster.messages[0] ?? N;
}

describe.each(table)('status %p with body %s', (status, bodyName, fixed, ranges, repository) => {
  const body = bodies[bodyName];

  it(`fixed-codes profile: ${fixed}`, () => {
    expect(profileOutcome(fixedCodesProfile, status, body)).toBe(fixed);
    expect(fakes.toaster.shown.length).toBeLessThanOrEqual(1);
  });

  it(`code-ranges profile: ${ranges}`, () => {
    expect(profileOutcome(codeRangesProfile, status, body)).toBe(ranges);
  });

  it(`repository-side handling: ${repository}`, async () => {
    fakes.http.answer = async () => ({ status, body });
    const result = await callApiDecoded({ method: 'GET', path: 'community/posts', headers: {} });
    if (repository === B) {
      expect(result).toEqual(JSON.parse(body));
      expect(fakes.toaster.shown).toEqual([]);
    } else {
      expect(result).toBeUndefined();
      expect(fakes.toaster.messages).toEqual(repository === N ? [] : [repository]);
    }
  });
});

it('a profile given no response shows nothing and does not call back', () => {
  const onSuccess = jest.fn();
  fixedCodesProfile(undefined, onSuccess);
  codeRangesProfile(undefined, onSuccess);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(fakes.toaster.shown).toEqual([]);
});

it('reads a multipart answer that the client decoded already', () => {
  fixedCodesProfile({ status: 409, data: { errors: [{ msg: 'Taken' }] } }, jest.fn());
  expect(fakes.toaster.messages).toEqual(['Taken']);
});
