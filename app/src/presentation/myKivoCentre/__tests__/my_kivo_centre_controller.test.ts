/*
 * Runs the controller against a fake HTTP layer, without any rendering. The first half covers
 * loading: how the list is split into own and joined kivos, and that a bad answer or no connection
 * leaves the earlier lists in place. The second half puts three actions through the same success
 * and failure cases, each of which ends in a reload. Tests steer the outcome by changing two
 * shared answers, one for the list and one for everything else.
 */
import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';
import { LoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { kivoJson, kivoListJson } from '../../../../test/fixtures/kivo_list';
import { MyKivoCentreController } from '../my_kivo_centre_controller';

const me = { userId: 1, username: 'Ana' };
const ben = { userId: 2, username: 'Ben' };
const cleo = { userId: 3, username: 'Cleo' };
const twoKivos = kivoListJson([kivoJson(7, [me, ben]), kivoJson(9, [cleo, me])]);

let fakes: Fakes;
/** The answer to anything but the kivo list. */
let actionAnswer: { status: number; body: string };
let listAnswer: { status: number; body: string };

beforeEach(() => {
  fakes = installFakePlatform();
  Session.token = 'token-1';
  listAnswer = { status: 200, body: JSON.stringify(twoKivos) };
  actionAnswer = { status: 200, body: '{"message":"ok"}' };
  // The answers are looked up at each request, so a test can load a good list first and swap the
  // answer afterwards.
  fakes.http.answer = async (request: HttpRequest) =>
    request.method === 'GET' ? listAnswer : actionAnswer;
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the reload that
 * follows an action time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const nonListRequests = () => fakes.http.requests.filter((r) => r.method !== 'GET');

async function loaded(): Promise<MyKivoCentreController> {
  const controller = new MyKivoCentreController();
  await controller.getUserKivos();
  return controller;
}

describe('the kivo list', () => {
  it('takes the first kivo as the own one and the rest as joined', async () => {
    const controller = await loaded();
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/user-kivo\/membership$/),
      headers: { 'Content-Type': 'application/json', 'x-access-token': 'token-1' },
    });
    // ownKivoId is a string, while the kivos keep their numeric ids.
    expect(controller.ownKivoId).toBe('7');
    expect(controller.ownKivo.map((k) => k.kivoId)).toEqual([7]);
    expect(controller.ownKivoMembers.map((m) => m.username)).toEqual(['Ana', 'Ben']);
    expect(controller.joinedKivos.map((k) => k.kivoId)).toEqual([9]);
    expect(controller.isLoading).toBe(false);
  });

  it('takes a single kivo as the own one, whatever "is_owner" says', async () => {
    // The flag says false and the user is not even among the members, yet the kivo becomes the own
    // one: position alone decides.
    listAnswer.body = JSON.stringify(kivoListJson([{ ...kivoJson(4, [cleo]), is_owner: false }]));
    const controller = await loaded();
    expect(controller.ownKivoId).toBe('4');
    expect(controller.joinedKivos).toEqual([]);
  });

  it.each([
    ['a kivo without "kivoMembers"', { message: 'x', data: [{ kivoId: 7 }] }],
    ['text that is not JSON', 'not json'],
    ['no "message"', { data: twoKivos.data }],
  ])('keeps the lists as they were on %s', async (_label, body) => {
    // A good load comes first; without it, "unchanged" could not be told from "never filled".
    const controller = await loaded();
    // Strings go out raw so that one case can be invalid JSON; the other bodies are serialised as
    // usual.
    listAnswer.body = typeof body === 'string' ? body : JSON.stringify(body);
    await controller.getUserKivos();
    expect(controller.ownKivoId).toBe('7');
    expect(controller.joinedKivos).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    // A malformed list is passed over silently, unlike being offline, which the next test expects
    // to be announced.
    expect(fakes.toaster.messages).toEqual([]);
  });

  it('keeps the lists and says so when offline', async () => {
    const controller = await loaded();
    fakes.connectivity.type = 'none';
    await controller.getUserKivos();
    expect(controller.ownKivoId).toBe('7');
    expect(fakes.toaster.messages).toEqual(['No internet connection!']);
  });
});

/**
 * Each row pairs a call with the request and toast it must produce. The first action names a kivo
 * (31) in the body, while the other two name a membership (52) in the path.
 */
const actions = [
  {
    name: 'requestToJoinKivo',
    run: (c: MyKivoCentreController) => c.requestToJoinKivo(31),
    method: 'POST',
    path: /user-kivo\/membership$/,
    body: { kivoId: 31, action: 'request-to-join' },
    success: 'Request sent successfully',
  },
  {
    name: 'acceptRequestToJoinKivo',
    run: (c: MyKivoCentreController) => c.acceptRequestToJoinKivo(52),
    method: 'PUT',
    path: /user-kivo\/membership\/52$/,
    body: { action: 'accept-request' },
    success: 'Request Accepted',
  },
  {
    name: 'deleteMembership',
    run: (c: MyKivoCentreController) => c.deleteMembership(52),
    method: 'DELETE',
    path: /user-kivo\/membership\/52$/,
    body: undefined,
    success: 'Success',
  },
];

describe.each(actions)('$name', ({ run, method, path, body, success }) => {
  it('sends its request behind the overlay, toasts success and reloads the list', async () => {
    const controller = new MyKivoCentreController();
    let overlayDuringRequest = false;
    // The default answer is kept before it is replaced, because the wrapper still delegates to it;
    // looking it up inside would make the wrapper call itself.
    const answer = fakes.http.answer;
    fakes.http.answer = async (request) => {
      // Only the action's own request is sampled, since the later GET would overwrite the value.
      if (request.method !== 'GET') overlayDuringRequest = LoadingOverlay.isShowing;
      return answer(request);
    };
    await run(controller);
    await settle();
    const [sent] = nonListRequests() as HttpRequest[];
    expect(sent).toMatchObject({ method, url: expect.stringMatching(path) });
    // DELETE has no body, and JSON.parse(undefined) would throw, so absence is compared as
    // undefined.
    expect(sent?.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(body);
    expect(overlayDuringRequest).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(fakes.toaster.shown).toEqual([{ message: success, isSuccess: true }]);
    // This controller was never loaded by the test, so a filled id can only come from the action's
    // reload.
    expect(controller.ownKivoId).toBe('7');
  });

  it.each([
    [
      'a 422 whose "msg" is a list',
      422,
      { errors: [{ msg: ['Already asked', 'x'] }] },
      'Already asked',
    ],
    ['a 404', 404, { errors: [{ msg: 'Membership not found' }] }, 'Membership not found'],
    ['a 500 with a message', 500, { message: 'Database down' }, 'Database down'],
    ['a 500 without one', 500, {}, 'Oops Server Error!'],
    ['a 418 without errors', 418, { message: 'teapot' }, undefined],
    ['a 504', 504, { message: 'Gateway' }, undefined],
  ])('after %s toasts the failure and still reloads', async (_label, status, answerBody, text) => {
    // The last column is the expected toast, with undefined meaning none: 418 and 504 stay silent
    // even though they carry a message. For a list in "msg", only its first entry is shown.
    actionAnswer = { status, body: JSON.stringify(answerBody) };
    const controller = new MyKivoCentreController();
    await run(controller);
    await settle();
    expect(fakes.toaster.shown).toEqual(
      text === undefined ? [] : [{ message: text, isSuccess: false }],
    );
    // Exactly one GET: a failed action still reloads, and does so once.
    expect(fakes.http.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(controller.ownKivoId).toBe('7');
  });
});
