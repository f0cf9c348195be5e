/**
 * @jest-environment ./test/real_server/real_server_environment.js
 */
import { makeNoteKeyPair, openNote } from '@/core/crypto/note_seal';
import { makeRecoveryKey, wrapPrivateKey } from '@/core/crypto/recovery_key';
import { encodeKey } from '@/core/crypto/sealed_text';
import { fetchHttpClient } from '@/core/platform/adapters/fetch_http_client';
import type { HttpRequest, HttpResponse } from '@/core/platform/http_client';
import { installPlatform, platform } from '@/core/platform/platform';
import { noteSealing } from '@/data/noteSealing/note_sealing';

import type { Fakes } from '../../../../test/fakes/fake_platform';
import { installRealServerPlatform, realServer, signUpOnRealServer } from '../../../../test/real_server/real_server';
import type * as ConfigMock from '../../../../test/real_server/real_server_app_config';
import { EntryQueue, type EntryQueueListener, type Timers } from '../entry_queue';
import type { QueuedEntry } from '../queued_entry';
import { sendQueuedEntry } from '../send_queued_entry';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported value; `ConfigMock` is imported as a type only.
jest.mock('@/core/config/app_config', () =>
  jest
    .requireActual<typeof ConfigMock>('../../../../test/real_server/real_server_app_config')
    .realServerAppConfig(),
);

let fakes: Fakes;
let token = '';
// Every request goes to the real server through this, which a test may wrap.
let send: (request: HttpRequest) => Promise<HttpResponse>;

/** The account's stored entries of today, oldest first. */
async function storedEntries() {
  // This reads past the app's HTTP client and its connectivity check, so it works while a test is
  // offline and is not touched by a wrapped `send`.
  const { apiBaseUrl, fetch } = realServer();
  // Cuts a time to the minute in UTC: 09:30:45 becomes "09:30" after the day and a space.
  const minute = (at: Date) => at.toISOString().slice(0, 16).replace('T', ' ');
  const now = Date.now();
  const query = new URLSearchParams({
    id: '0',
    limit: '50',
    startDateTime: minute(new Date(now - 24 * 3600_000)),
    endDateTime: minute(new Date(now)),
  });
  const answer = await fetch(`${apiBaseUrl}daily-mood?${query.toString()}`, {
    headers: { 'x-access-token': token },
  });
  const { data } = (await answer.json()) as {
    data: { id: number; notes: string; sealedNote?: string; noteKey?: string | null }[];
  };
  // Sorting by id makes the order independent of how the server lists the rows.
  return data.sort((a, b) => a.id - b.id);
}

/** The notes of the account's stored entries of today, oldest first. */
async function storedNotes(): Promise<string[]> {
  return (await storedEntries()).map((row) => row.notes);
}

/**
 * The default time lies a minute back because `storedEntries` cuts its end to the minute: read at
 * 09:30:45, the window ends at 09:30:00, which an entry made at 09:30:20 would miss and one dated
 * 09:29:20 does not.
 */
function entry(notes: string, madeAt = new Date(Date.now() - 60_000)): QueuedEntry {
  return {
    entryId: fakes.random.uuid(),
    madeAt: madeAt.toISOString(),
    feeling: 'meh',
    activityIds: [],
    notes,
  };
}

/** Records what the queue told; its retry timer runs only when a test says so. */
function setUp() {
  const told: string[] = [];
  const listener: EntryQueueListener = {
    changed: (count) => told.push(`waiting ${count}`),
    sent: (sent, moodId) => told.push(`sent ${sent.notes} ${moodId === null ? 'no id' : 'id'}`),
    refused: (refused) => told.push(`refused ${refused.notes}`),
  };
  // `push` returns the new length, which serves as the timer's handle. `clearTimeout` ignores that
  // handle and empties the array, so `retries` holds only the timers still pending.
  const retries: { run: () => void; ms: number }[] = [];
  const timers: Timers = {
    setTimeout: (run, ms) => retries.push({ run, ms }),
    clearTimeout: () => retries.splice(0),
  };
  return { told, retries, queue: new EntryQueue(sendQueuedEntry, listener, timers) };
}

/** Lets the request reach the server, then loses its answer, `times` times. */
function loseAnswers(times: number): void {
  // Wraps whatever `send` is at this moment. The real request is awaited before the throw, so the
  // server has already handled it when the queue sees a fault; with `times` 2, the first two
  // answers are lost and the third comes through.
  const real = send;
  let left = times;
  send = async (request: HttpRequest): Promise<HttpResponse> => {
    const response = await real(request);
    if (left <= 0) return response;
    left -= 1;
    throw new TypeError('Network request failed');
  };
}

beforeEach(async () => {
  fakes = installRealServerPlatform();
  // What the previous test learned about the account's encryption must not carry over.
  await noteSealing().clear();
  send = (request) => fetchHttpClient.send(request);
  // The inner arrow looks up the variable `send` at each request, so a test can replace it after
  // the platform is installed. Passing `send` itself would fix today's function for good.
  installPlatform({
    ...platform(),
    http: { ...fetchHttpClient, send: (request) => send(request) },
  });
  // The tests compare the whole list of stored notes, so each one needs an account that starts
  // without entries.
  token = await signUpOnRealServer('Robin');
});

it('entries saved offline wait, then go in the order they were made once online', async () => {
  const { told, queue } = setUp();
  fakes.connectivity.goOnline(false);
  await queue.add(entry('first'));
  await queue.add(entry('second'));
  expect(queue.count).toBe(2);
  expect(await storedNotes()).toEqual([]);
  // The app closed and opened again finds them where they were.
  expect(
    setUp()
      .queue.entries()
      .map((waiting) => waiting.notes),
  ).toEqual(['first', 'second']);
  fakes.connectivity.goOnline(true);
  await queue.flush();
  expect(await storedNotes()).toEqual(['first', 'second']);
  // The count is told before the entry it concerns: once "first" is stored, one entry is left
  // waiting, and only then is "first" reported as sent.
  expect(told).toEqual([
    'waiting 1',
    'waiting 2',
    'waiting 1',
    'sent first id',
    'waiting 0',
    'sent second id',
  ]);
  // Offline, nothing said "No internet connection!" at each try.
  expect(fakes.toaster.messages).toEqual([]);
});

it('an answer lost on its way is tried again, and the entry is stored once', async () => {
  const { told, retries, queue } = setUp();
  loseAnswers(2);
  await queue.add(entry('kept once'));
  expect(queue.count).toBe(1);
  expect(retries.map((retry) => retry.ms)).toEqual([5_000]);
  // `shift` takes the used timer out, so the next check sees only a newly set one. `run` returns
  // nothing to wait for, hence the awaited `flush` before looking at the result.
  retries.shift()!.run();
  await queue.flush();
  // The wait doubles after each fault.
  expect(retries.map((retry) => retry.ms)).toEqual([10_000]);
  retries.shift()!.run();
  await queue.flush();
  expect(queue.count).toBe(0);
  expect(await storedNotes()).toEqual(['kept once']);
  expect(told.at(-1)).toBe('sent kept once id');
});

it('a refused entry leaves the queue, and the ones behind it go on', async () => {
  const { told, queue } = setUp();
  fakes.connectivity.goOnline(false);
  // Four days is old enough to be refused, while "fine" is a minute old. Both are added offline so
  // that the refused one stands in front when sending starts.
  await queue.add(entry('too old', new Date(Date.now() - 4 * 24 * 3600_000)));
  await queue.add(entry('fine'));
  fakes.connectivity.goOnline(true);
  await queue.flush();
  expect(told).toContain('refused too old');
  expect(queue.count).toBe(0);
  expect(await storedNotes()).toEqual(['fine']);
});

it('a server fault holds the queue in order until it passes', async () => {
  const { retries, queue } = setUp();
  const real = send;
  let faults = 1;
  // The first request gets a 503 without reaching the server; the counter then stands at 0 and
  // later requests pass through.
  send = async (request) =>
    faults-- > 0 ? { status: 503, body: '{"message":"busy"}' } : real(request);
  fakes.connectivity.goOnline(false);
  await queue.add(entry('one'));
  await queue.add(entry('two'));
  fakes.connectivity.goOnline(true);
  await queue.flush();
  // "two" must not overtake "one": both still wait, behind a single retry timer.
  expect(queue.count).toBe(2);
  expect(retries).toHaveLength(1);
  retries.shift()!.run();
  await queue.flush();
  expect(await storedNotes()).toEqual(['one', 'two']);
});

it('clearing forgets the waiting entries, even with a send on its way', async () => {
  const { told, queue } = setUp();
  fakes.connectivity.goOnline(false);
  await queue.add(entry('one'));
  await queue.add(entry('two'));
  fakes.connectivity.goOnline(true);
  // Not awaited on purpose, so that `clear` runs while the flush is still under way.
  const sending = queue.flush();
  queue.clear();
  await sending;
  expect(queue.count).toBe(0);
  // Only the queue and its listener are checked, not the server, which may or may not have
  // received the entry already on its way.
  expect(told.filter((line) => line.startsWith('sent'))).toEqual([]);
});

it('a plain note refused because the account encrypts is sealed for its key and sent again', async () => {
  const { told, queue } = setUp();
  // The device has learned that the account does not encrypt; then another device turns it on.
  await noteSealing().refresh();
  expect(noteSealing().state).toBe('off');
  const random = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));
  const pair = makeNoteKeyPair(random);
  const { apiBaseUrl, fetch } = realServer();
  // Turned on by a direct request, so this device's `noteSealing` is not told and still holds
  // "off" when the entry is sent.
  const turnedOn = await fetch(`${apiBaseUrl}note-keys/mine`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({
      publicKey: encodeKey(pair.publicKey),
      wrappedPrivateKey: await wrapPrivateKey(pair.privateKey, makeRecoveryKey(random), random),
    }),
  });
  // Without this check, a failed setup would leave a plain account and the later expectations
  // would mislead.
  expect(turnedOn.status).toBe(201);

  fakes.connectivity.goOnline(false);
  await queue.add(entry('sealed after all'));
  fakes.connectivity.goOnline(true);
  await queue.flush();

  expect(told.at(-1)).toBe('sent sealed after all id');
  const [stored] = await storedEntries();
  // The server's plain field stays empty; the text comes back only by opening the sealed note with
  // the entry's note key and the private key made above.
  expect(stored?.notes).toBe('');
  expect(openNote(stored?.sealedNote ?? '', stored?.noteKey ?? '', pair.privateKey)).toEqual({
    kind: 'opened',
    value: 'sealed after all',
  });
});
