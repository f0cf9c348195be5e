/*
 * Drives `readAnswer` with fixed status and body pairs and checks the kind of answer and the toast
 * that result. The table lists each pair once with the outcome expected under four response
 * profiles, and `outcomeOf` turns a real answer into the same shape for comparison. The fake
 * platform is installed anew before each test, so its toaster holds that test's toasts alone. The
 * single tests after the table cover a refusing decoder, a body decoded beforehand, and profiles
 * extended by a row in front, where the earlier row wins.
 */
import { type Answer, readAnswer } from '@/core/network/answer';
import {
  type ResponseProfile,
  ResponseProfiles,
  TOO_MANY_TRIES,
} from '@/core/network/response_profiles';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

/**
 * `errorText` carries both an `errors` sentence and a `message`, so the expected toast reveals
 * which one a profile reads: under code-ranges, 400 tells "Email taken" but 500 tells "Server
 * says". In `errorList` the first `msg` is itself a list, and its first entry is the one told.
 * `oddShapes` is valid JSON with no usable sentence in either place, which forces the fallback
 * text or silence.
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

// What an answer comes to: its kind and the toast the user was shown ('' for none).
interface Outcome {
  kind: Answer<unknown>['kind'];
  told?: string;
}
const OK: Outcome = { kind: 'ok' };
/**
 * The default '' expects a refusal that shows no toast; it is compared as a value, so it is not
 * the same as leaving `told` out.
 */
const refused = (told = ''): Outcome => ({ kind: 'refused', told });
const failed = (told = ''): Outcome => ({ kind: 'serverError', told });
/**
 * On the repository side an unreadable body outranks the status: 500 with `notJson` is expected as
 * malformed, not as a server error.
 */
const MALFORMED: Outcome = { kind: 'malformed', told: '' };
const OOPS = 'Oops Server Error!';
const ISE = 'Internal Server Error';
/**
 * The return type is a tuple of four because the result is spread into a table row, whose length
 * is fixed; a plain array type would not fit there.
 */
const everywhere = (outcome: Outcome): [Outcome, Outcome, Outcome, Outcome] => [
  outcome,
  outcome,
  outcome,
  outcome,
];

// One row per answer, so that the profiles read side by side.
// prettier-ignore
const table: [number, BodyName, Outcome, Outcome, Outcome, Outcome][] = [
  // status, body, fixed-codes, code-ranges, repository-side, account-action
  [200, 'errorText', OK, OK, OK, OK],
  [201, 'messageOnly', OK, OK, OK, OK],
  [200, 'notJson', OK, OK, MALFORMED, OK],
  [302, 'errorText', refused(), refused(), refused(), refused(OOPS)],
  [400, 'errorText', refused('Email taken'), refused('Email taken'), refused('Bad request'), refused('Email taken')],
  [400, 'errorList', refused('First'), refused('First'), refused('Bad request'), refused('First')],
  [400, 'messageOnly', refused(), refused(), refused('Bad request'), refused()],
  [400, 'oddShapes', refused(), refused(), refused('Bad request'), refused()],
  [400, 'notJson', refused(), refused(), MALFORMED, refused()],
  [401, 'errorText', refused('Email taken'), refused('Email taken'), refused('Unauthorized'), refused('Email taken')],
  [403, 'errorList', refused('First'), refused('First'), refused('Unauthorized'), refused('First')],
  [404, 'errorText', refused(), refused('Email taken'), refused(), refused('Email taken')],
  [409, 'errorList', refused('First'), refused('First'), refused(), refused('First')],
  [418, 'errorText', refused(), refused('Email taken'), refused(), refused('Email taken')],
  [422, 'errorList', refused(), refused('First'), refused(), refused('First')],
  [422, 'jsonArray', refused(), refused(), refused(), refused()],
  // A rate limit's own sentence says when to try again, whatever the call.
  [429, 'errorText', ...everywhere(refused('Email taken'))],
  [429, 'messageOnly', ...everywhere(refused('Maintenance'))],
  [429, 'oddShapes', ...everywhere(refused(TOO_MANY_TRIES))],
  [429, 'notJson', refused(TOO_MANY_TRIES), refused(TOO_MANY_TRIES), MALFORMED, refused(TOO_MANY_TRIES)],
  [500, 'errorText', failed(OOPS), failed('Server says'), failed(ISE), failed(OOPS)],
  [500, 'errorList', failed(OOPS), failed(OOPS), failed(ISE), failed(OOPS)],
  [500, 'oddShapes', failed(OOPS), failed(OOPS), failed(ISE), failed(OOPS)],
  [500, 'notJson', failed(OOPS), failed(OOPS), MALFORMED, failed(OOPS)],
  [503, 'messageOnly', failed(), failed('Maintenance'), failed(), failed(OOPS)],
  [503, 'notJson', failed(), failed(OOPS), MALFORMED, failed(OOPS)],
  [504, 'messageOnly', failed(), failed(), failed(), failed(OOPS)],
];

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

// The model of these answers is the body itself, which every success accepts.
const anyBody = (body: unknown) => ({ body });

/**
 * Compares the toaster's whole list, so a test may call this again only after calls that showed no
 * toast.
 */
function outcomeOf(profile: ResponseProfile, status: number, body: string): Outcome {
  const answer = readAnswer({ status, body }, { profile, decode: anyBody });
  if (answer.kind === 'ok') {
    // A success whose body is not JSON reaches the decoder as undefined. `anyBody` wraps it in an
    // object, so the decoded value itself is still defined and the answer stays ok.
    expect(answer.value).toEqual({ body: body === bodies.notJson ? undefined : JSON.parse(body) });
    return OK;
  }
  const told = 'told' in answer ? answer.told : undefined;
  // The text the answer names is the one toast the user saw.
  expect(fakes.toaster.messages).toEqual(told ? [told] : []);
  // An undefined `told` passes the toast check like '' does, but fails against an expected '' when
  // the outcomes are compared.
  return { kind: answer.kind, told };
}

// Each row is spread into the callback's arguments, so the column order must match the parameter
// order. For 404 with `errorText`, fixed-codes expects silence while code-ranges expects "Email
// taken".
describe.each(table)(
  'status %p with body %s',
  (status, bodyName, fixed, ranges, repository, accountAction) => {
    const body = bodies[bodyName];
    it.each<[string, ResponseProfile, Outcome]>([
      ['fixed-codes', ResponseProfiles.fixedCodes, fixed],
      ['code-ranges', ResponseProfiles.codeRanges, ranges],
      ['repository-side', ResponseProfiles.repositorySide, repository],
      ['account-action', ResponseProfiles.accountAction, accountAction],
    ])('%s profile', (_name, profile, expected) => {
      expect(outcomeOf(profile, status, body)).toEqual(expected);
    });
  },
);

it('a success whose body the model refuses is malformed and tells nothing', () => {
  const answer = readAnswer(
    { status: 200, body: bodies.messageOnly },
    { profile: ResponseProfiles.codeRanges, decode: () => undefined },
  );
  // `isJson` is true because the body did parse; the decoder's undefined alone makes this 200
  // malformed.
  expect(answer).toEqual({ kind: 'malformed', status: 200, told: '', isJson: true });
  expect(fakes.toaster.shown).toEqual([]);
});

it('on the repository side a status outside its table only takes the toast on screen away', () => {
  readAnswer(
    { status: 404, body: bodies.errorText },
    {
      profile: ResponseProfiles.repositorySide,
      decode: anyBody,
    },
  );
  expect(fakes.toaster.shown).toEqual([]);
  expect(fakes.toaster.hides).toBe(1);
});

// The body arrives as an object in `data` instead of text in `body`, and its error sentence is
// still found.
it('reads a multipart answer that the client decoded already', () => {
  readAnswer(
    { status: 409, data: { errors: [{ msg: 'Taken' }] } },
    { profile: ResponseProfiles.fixedCodes, decode: anyBody },
  );
  expect(fakes.toaster.messages).toEqual(['Taken']);
});

it('a row put in front of a profile changes only its own status', () => {
  const removeLike: ResponseProfile = [
    { from: 404, then: { do: 'succeed' } },
    ...ResponseProfiles.codeRanges,
  ];
  // Without the added row this pair is a refusal telling "Email taken". The success must leave the
  // toaster empty, since the next call expects exactly one toast.
  expect(outcomeOf(removeLike, 404, bodies.errorText)).toEqual(OK);
  expect(outcomeOf(removeLike, 403, bodies.errorText)).toEqual(refused('Email taken'));
});

describe('a row put in front for one refusal’s sentence', () => {
  // A row with `error` matches only when status and sentence both agree; otherwise the search goes
  // on to the code-ranges rows, as for 400 with "First" or 409 with "Email taken".
  const sealFirst: ResponseProfile = [
    { from: 400, error: 'Email taken', then: { do: 'succeed' } },
    ...ResponseProfiles.codeRanges,
  ];
  it.each<[string, number, BodyName, Outcome]>([
    ['takes that refusal', 400, 'errorText', OK],
    ['leaves another sentence of its status', 400, 'errorList', refused('First')],
    ['leaves a body that is not JSON', 400, 'notJson', refused()],
    ['leaves the sentence under another status', 409, 'errorText', refused('Email taken')],
  ])('%s', (_, status, bodyName, expected) => {
    expect(outcomeOf(sealFirst, status, bodies[bodyName])).toEqual(expected);
  });
});
