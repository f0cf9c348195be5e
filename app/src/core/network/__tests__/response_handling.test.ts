/*
 * Runs one table of statuses and bodies through three response profiles and through
 * `callApiDecoded`, reducing each run to a short outcome that is compared with its cell. Toasts
 * are observed through the fake platform's toaster, and the repository path gets its answer from
 * the fake HTTP client. The tests after the table cover a missing response, an already decoded
 * body and a row placed in front of a profile.
 */
import {
  handleResponse,
  type ResponseProfile,
  ResponseProfiles,
} from '@/core/network/response_profiles';
import { callApiDecoded } from '@/data/apiClient/repository';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

/**
 * `errorList` has a list as its first "msg", so the text read is "First". `oddShapes` has a null
 * error and an object as message; both must read as empty text instead of throwing.
 */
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

/**
 * Neighbouring statuses pin the range ends: 422 still toasts the error text under code-ranges but
 * 429 shows nothing, and 503 toasts while 504 does not. An N also covers a matching row with empty
 * text, as for 400 with `messageOnly`. A body that is not JSON still succeeds at 200 in the
 * profiles, while the repository side gives undefined.
 */
const table: [number, BodyName, Outcome, Outcome, Outcome, Outcome][] = [
  // status, body, fixed-codes, code-ranges, repository-side, account-action
  [200, 'errorText', S, S, B, S],
  [201, 'messageOnly', S, S, B, S],
  [200, 'notJson', S, S, N, S],
  [302, 'errorText', N, N, N, OOPS],
  [400, 'errorText', 'Email taken', 'Email taken', 'Bad request', 'Email taken'],
  [400, 'errorList', 'First', 'First', 'Bad request', 'First'],
  [400, 'messageOnly', N, N, 'Bad request', N],
  [400, 'oddShapes', N, N, 'Bad request', N],
  [400, 'notJson', N, N, N, N],
  [401, 'errorText', 'Email taken', 'Email taken', 'Unauthorized', 'Email taken'],
  [403, 'errorList', 'First', 'First', 'Unauthorized', 'First'],
  [404, 'errorText', N, 'Email taken', N, 'Email taken'],
  [409, 'errorList', 'First', 'First', N, 'First'],
  [418, 'errorText', N, 'Email taken', N, 'Email taken'],
  [422, 'errorList', N, 'First', N, 'First'],
  [422, 'jsonArray', N, N, N, N],
  [429, 'errorText', N, N, N, OOPS],
  [500, 'errorText', OOPS, 'Server says', 'Internal Server Error', OOPS],
  [500, 'errorList', OOPS, OOPS, 'Internal Server Error', OOPS],
  [500, 'oddShapes', OOPS, OOPS, 'Internal Server Error', OOPS],
  [500, 'notJson', OOPS, OOPS, N, OOPS],
  [503, 'messageOnly', N, 'Maintenance', N, OOPS],
  [503, 'notJson', N, OOPS, N, OOPS],
  [504, 'messageOnly', N, N, N, OOPS],
];

let fakes: Fakes;
// `profileOutcome` reads the first toast, so one left from an earlier test would be taken for the
// current result.
beforeEach(() => {
  fakes = installFakePlatform();
});

function profileOutcome(profile: ResponseProfile, status: number, body: string) {
  let succeeded = false;
  handleResponse(profile, { status, body }, () => (succeeded = true));
  if (succeeded) return S;
  // `??` replaces only a missing message; a recorded empty one would come back as '' and fail an N
  // cell.
  return fakes.toaster.messages[0] ?? N;
}

describe.each(table)(
  'status %p with body %s',
  (status, bodyName, fixed, ranges, repository, accountAction) => {
    const body = bodies[bodyName];

    it(`fixed-codes profile: ${fixed}`, () => {
      expect(profileOutcome(ResponseProfiles.fixedCodes, status, body)).toBe(fixed);
      // `profileOutcome` looks at the first message only, so a second toast would go unnoticed
      // without this check.
      expect(fakes.toaster.shown.length).toBeLessThanOrEqual(1);
    });

    it(`code-ranges profile: ${ranges}`, () => {
      expect(profileOutcome(ResponseProfiles.codeRanges, status, body)).toBe(ranges);
    });

    it(`account-action profile: ${accountAction}`, () => {
      expect(profileOutcome(ResponseProfiles.accountAction, status, body)).toBe(accountAction);
    });

    it(`repository-side handling: ${repository}`, async () => {
      fakes.http.answer = async () => ({ status, body });
      const result = await callApiDecoded({ method: 'GET', path: 'community/posts', headers: {} });
      // A B cell needs a body that parses as JSON, because the expected value is parsed from the
      // same text.
      if (repository === B) {
        expect(result).toEqual(JSON.parse(body));
        expect(fakes.toaster.shown).toEqual([]);
      } else {
        expect(result).toBeUndefined();
        expect(fakes.toaster.messages).toEqual(repository === N ? [] : [repository]);
      }
    });
  },
);

it('a profile given no response shows nothing and does not call back', () => {
  const onSuccess = jest.fn();
  // Includes `repositorySide`, which has no column of its own in the table.
  for (const profile of Object.values(ResponseProfiles))
    handleResponse(profile, undefined, onSuccess);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(fakes.toaster.shown).toEqual([]);
});

it('reads a multipart answer that the client decoded already', () => {
  handleResponse(ResponseProfiles.fixedCodes, {
    status: 409,
    data: { errors: [{ msg: 'Taken' }] },
  });
  expect(fakes.toaster.messages).toEqual(['Taken']);
});

// The first matching row wins, so the 404 row must precede the 400 to 422 row that also covers it;
// 403 falls through to that row.
it('a row put in front of a profile changes only its own status', () => {
  const removeLike = [
    { from: 404, then: { do: 'succeed' } },
    ...ResponseProfiles.codeRanges,
  ] as const;
  expect(profileOutcome(removeLike, 404, bodies.errorText)).toBe(S);
  expect(profileOutcome(removeLike, 403, bodies.errorText)).toBe('Email taken');
});
