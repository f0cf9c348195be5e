/*
 * Pins down what callers of callApi and callApiMultipart get back, and what the user is shown,
 * when the device is offline, the transport fails or the server answers. Fakes stand in for
 * connectivity, toaster and HTTP; a test sets their state or canned answer, makes the call, then
 * compares the returned answer with what the fakes recorded. The first group runs the same cases
 * through both functions, while the later tests use callApi alone for the exact request sent and
 * for when a 401 ends the stored session.
 */
import { onSessionEnd } from '@/core/navigation/session_end';
import type { Reading } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';
import { callApi, callApiMultipart } from '@/data/apiClient/repository';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Passing the body through is enough here: tests using this reading end offline, unreachable or
 * refused, so no decoded value is compared.
 */
const reading: Reading<unknown> = { profile: ResponseProfiles.codeRanges, decode: (body) => body };

/**
 * Gives both functions one signature, so a single set of tests covers them; the keys become the
 * group names.
 */
const calls = {
  callApi: (reading: Reading<unknown>) =>
    callApi({ method: 'GET', path: 'user-kivo', headers: {} }, reading),
  callApiMultipart: (reading: Reading<unknown>) =>
    callApiMultipart({ method: 'PUT', path: 'auth/profile', headers: {}, fields: [] }, reading),
};

describe.each(Object.entries(calls))('%s', (_name, call) => {
  it('offline: toasts "No internet connection!" once and sends nothing', async () => {
    fakes.connectivity.type = 'none';
    expect(await call(reading)).toEqual({ kind: 'offline' });
    expect(fakes.toaster.messages).toEqual(['No internet connection!']);
    expect(fakes.http.requests).toEqual([]);
  });

  it('transport failure: unreachable, and nothing shown', async () => {
    // Both fakes reject because the same test body runs for either function.
    fakes.http.answer = () => Promise.reject(new TypeError('Network request failed'));
    fakes.http.answerMultipart = () => Promise.reject(new TypeError('Network request failed'));
    expect(await call(reading)).toEqual({ kind: 'unreachable' });
    expect(fakes.toaster.shown).toEqual([]);
  });

  it('an answer is read by the profile and decoded into the model', async () => {
    // The plain call receives its body as JSON text, the multipart one as parsed data; both must
    // decode to 4.
    fakes.http.answer = async () => ({ status: 201, body: '{"id":4}' });
    fakes.http.answerMultipart = async () => ({ status: 201, data: { id: 4 } });
    const answer = await call({
      profile: ResponseProfiles.fixedCodes,
      decode: (body) => (body as { id: number }).id,
    });
    expect(answer).toEqual({ kind: 'ok', value: 4 });
  });
});

it('sends to the base address with JSON text, the token unchanged and encoded query values', async () => {
  Session.token = 'abc.def';
  fakes.http.answer = async () => ({ status: 404, body: 'missing' });

  const answer = await callApi(
    {
      method: 'POST',
      path: 'daily-mood/list',
      query: { day: '2024-05-01 10:00', note: 'a&b=c' },
      headers: tokenJsonHeaders(),
      body: { mood: 'meh' },
    },
    reading,
  );

  // The body "missing" is not JSON, so the refusal carries an empty sentence, not the raw text.
  expect(answer).toEqual({ kind: 'refused', status: 404, told: '' });
  expect(fakes.http.requests).toEqual([
    {
      method: 'POST',
      url: 'http://127.0.0.1:8080/api/daily-mood/list?day=2024-05-01%2010%3A00&note=a%26b%3Dc',
      headers: { 'Content-Type': 'application/json', 'x-access-token': 'abc.def' },
      body: '{"mood":"meh"}',
    },
  ]);
});

describe('a 401 to a request with the stored session', () => {
  const ended = jest.fn();
  beforeAll(() => onSessionEnd(ended));
  beforeEach(async () => {
    // Clears the call count but keeps the listener, which is registered once for the group.
    ended.mockClear();
    await LocalStorage.init();
    // Stored afresh for each test, since a session that ended leaves the stored token empty.
    await LocalStorage.storeDataInfo({ token: 'tok-1', user: { id: 7, username: 'ada' } });
  });

  // With "tok-1" stored, only a 401 to that same token ends the session; a late 401 to "tok-0"
  // must not sign out the current one.
  it.each([
    // [case, status, token sent, session ends]
    ['the stored token refused', 401, 'tok-1', true],
    ['a refusal of something else', 403, 'tok-1', false],
    ['a failed login, which sends no token', 401, undefined, false],
    ['an answer to a token of an earlier session', 401, 'tok-0', false],
  ])('%s: the session ends: %p', async (_case, status, token, ends) => {
    fakes.http.answer = async () => ({ status, body: '{"errors":[{"msg":"Please sign in"}]}' });
    const headers: Record<string, string> = token === undefined ? {} : { 'x-access-token': token };
    const answer = await callApi(
      { method: 'GET', path: 'user-kivo', headers },
      { profile: ResponseProfiles.fixedCodes, decode: (body) => body },
    );
    // The caller still gets the answer, told as its profile says.
    expect(answer).toEqual({ kind: 'refused', status, told: 'Please sign in' });
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(LocalStorage.storedToken()).toBe(ends ? '' : 'tok-1');
  });

  it('ends once when several requests of the session are refused together', async () => {
    fakes.http.answer = async () => ({ status: 401, body: '{}' });
    const headers = { 'x-access-token': 'tok-1' };
    // Three requests with the same token are started together, so one session meets three 401s.
    await Promise.all([1, 2, 3].map(() => callApi({ method: 'GET', path: 'x', headers }, reading)));
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
