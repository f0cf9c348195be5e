/*
 * Tests note sealing end to end with real key pairs against a fake platform whose HTTP answers
 * each test sets. A test first says what the server answers, then calls refresh so that the shared
 * sealing object learns the account's key, and only then seals, opens or shares. The account's
 * keys are made once for all tests, while the platform, the session and the sealing state are
 * reset before each one.
 */
import { makeNoteKeyPair, openNote, sealNote, wrapNoteKey } from '@/core/crypto/note_seal';
import { makeRecoveryKey, wrapPrivateKey } from '@/core/crypto/recovery_key';
import { encodeKey } from '@/core/crypto/sealed_text';
import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';
import type { QueuedEntry } from '@/data/entryQueue/queued_entry';
import { waitingEntries } from '@/presentation/moodMonitoring/waiting_entries';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { LOCK_NEW_DEVICE, LOCK_NOT_FOR_YOU, LOCK_READER_OFF, noteSealing } from '../note_sealing';

const random = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

// The account's key pair as another device of the same account made it.
const account = makeNoteKeyPair(random);
const recoveryKey = makeRecoveryKey(random);
let wrappedPrivateKey: string;
const mate = makeNoteKeyPair(random);

let fakes: Fakes;
/** Answers GET note-keys/mine with the account's key (or none), and `more` for the rest. */
function serve(
  encrypts: boolean,
  more: (request: HttpRequest) => { status: number; body: string } | undefined = () => undefined,
) {
  // The own-key request is answered here first, so `more` is never asked about it. Calling serve
  // again replaces the earlier answers, which is how a test changes the server midway.
  fakes.http.answer = async (request) => {
    if (request.url.endsWith('note-keys/mine')) {
      const data = encrypts ? { publicKey: encodeKey(account.publicKey), wrappedPrivateKey } : null;
      return json(200, { message: 'Your note key', data });
    }
    // A request nobody answers gets a 200 with an empty object, not an error; publicKeys and
    // entryKey refuse such a body because it lacks data.
    return more(request) ?? json(200, {});
  };
}

const entry = (notes: string): QueuedEntry => ({
  entryId: '00000000-0000-4000-8000-000000000001',
  madeAt: '2026-03-01T09:30:00.000Z',
  feeling: 'meh',
  activityIds: [],
  notes,
});

beforeAll(async () => {
  // Wrapping is asynchronous, so it cannot happen where the constants are made; serve reads the
  // variable only when a request arrives, after this has run.
  wrappedPrivateKey = await wrapPrivateKey(account.privateKey, recoveryKey, random);
});

beforeEach(async () => {
  fakes = installFakePlatform();
  Session.userId = '7';
  Session.token = 'token-1';
  // noteSealing() gives one object for the whole run. Without this, a private key held in memory
  // by one test would be used in the next without asking the vault.
  await noteSealing().clear();
  waitingEntries().clear();
});

describe('sealing a new entry', () => {
  test.each([
    ['an account that does not encrypt keeps its note as it is', false, 'a plain day', false],
    ['an encrypting account’s note is sealed for its own key', true, 'a sealed day', true],
    ['an empty note stays empty, with nothing sealed', true, '', false],
  ])('%s', async (_, encrypts, notes, sealed) => {
    serve(encrypts);
    // sealEntry is synchronous and works from the key kept on the device, so refresh has to fetch
    // it first.
    await noteSealing().refresh();
    const out = noteSealing().sealEntry(entry(notes));
    if (!sealed) {
      expect(out).toEqual(entry(notes));
      return;
    }
    expect(out.notes).toBe('');
    // Opening with the account's private key shows whom the note was sealed for. The device itself
    // was never given that key: sealing took only the public half.
    expect(openNote(out.sealedNote!, out.noteKey!, account.privateKey)).toEqual({
      kind: 'opened',
      value: notes,
    });
  });
});

describe('opening a note of the feed', () => {
  const sealedForAccount = () => sealNote('Shared with care', account.publicKey, random);

  test('without a key of one’s own, or a key made for one, the lock says why', async () => {
    // With a null noteKey, openNote answers before it looks for a private key, so the reason
    // depends only on whether the reader encrypts: off here, on after the second serve and
    // refresh.
    serve(false);
    await noteSealing().refresh();
    const { sealedNote } = sealedForAccount();
    expect(await noteSealing().openNote(sealedNote, null)).toEqual({
      kind: 'locked',
      why: LOCK_READER_OFF,
    });
    serve(true);
    await noteSealing().refresh();
    expect(await noteSealing().openNote(sealedNote, null)).toEqual({
      kind: 'locked',
      why: LOCK_NOT_FOR_YOU,
    });
  });

  test('a new device is locked until the recovery key, then opens the note', async () => {
    serve(true);
    await noteSealing().refresh();
    expect(noteSealing().state).toBe('elsewhere');
    const { sealedNote, noteKey } = sealedForAccount();
    expect(await noteSealing().openNote(sealedNote, noteKey)).toEqual({
      kind: 'locked',
      why: LOCK_NEW_DEVICE,
    });

    // A wrong recovery key must leave nothing behind: the right one, typed in lower case, still
    // works straight after it.
    expect(await noteSealing().restore(makeRecoveryKey(random))).toBe('wrongKey');
    expect(await noteSealing().restore(recoveryKey.toLowerCase())).toBe('opened');
    expect(noteSealing().state).toBe('here');
    expect(await noteSealing().openNote(sealedNote, noteKey)).toEqual({
      kind: 'note',
      text: 'Shared with care',
    });
    // The key stays on the device, for this account only.
    expect(fakes.noteKeyVault.kept?.userId).toBe('7');
  });
});

test('sharing wraps the note’s key for mates with a key and names the others', async () => {
  // The vault is filled before refresh, so the state becomes `here`. Without the private key the
  // note's key could not be unwrapped, and both recipients would be unreadable.
  fakes.noteKeyVault.kept = { userId: '7', privateKey: account.privateKey };
  const sealed = sealNote('For Sam', account.publicKey, random);
  serve(true, (request) => {
    if (request.url.includes('note-keys/entries/41'))
      return json(200, { message: '', data: { sealed: true, noteKey: sealed.noteKey } });
    if (request.url.includes('note-keys?userIds=8,9'))
      return json(200, {
        message: '',
        data: [{ userId: 8, publicKey: encodeKey(mate.publicKey) }],
      });
    return undefined;
  });
  await noteSealing().refresh();
  const keys = await noteSealing().keysForSharing(41, [8, 9]);
  if (keys.kind !== 'sealed') throw new Error(`not sealed: ${keys.kind}`);
  // Only 8 has a row in the server's answer, so 9 gets no wrapped key and is reported instead.
  expect(keys.unreadable).toEqual([9]);
  expect(keys.noteKeys.map((k) => k.userId)).toEqual([8]);
  // The sealed note is the one made at the start; sharing wraps its key anew for the mate and
  // leaves the text untouched.
  expect(openNote(sealed.sealedNote, keys.noteKeys[0]!.noteKey, mate.privateKey)).toEqual({
    kind: 'opened',
    value: 'For Sam',
  });
  // The server gives another key for Sam later: nothing is sealed for it, and his profile says so.
  const swapped = makeNoteKeyPair(random);
  serve(true, (request) => {
    if (request.url.includes('note-keys/entries/41'))
      return json(200, { message: '', data: { sealed: true, noteKey: sealed.noteKey } });
    if (request.url.includes('note-keys?userIds='))
      return json(200, {
        message: '',
        data: [{ userId: 8, publicKey: encodeKey(swapped.publicKey) }],
      });
    return undefined;
  });
  // The first call stored the key seen for 8 on this device. The new one differs from it, so 8
  // moves from noteKeys to unreadable.
  const again = await noteSealing().keysForSharing(41, [8]);
  expect(again.kind === 'sealed' && again.unreadable).toEqual([8]);
  expect((await noteSealing().fingerprintsOf([8])).get(8)?.changed).toBe(true);
  // A wrap made for someone else's key does not open for the mate.
  const other = wrapNoteKey(random(32), account.publicKey, random);
  expect(openNote(sealed.sealedNote, other, mate.privateKey).kind).toBe('failed');
});

test('an account that does not encrypt asks nothing more before sharing', async () => {
  serve(false);
  await noteSealing().refresh();
  // Counted after refresh, which makes a request of its own; from here on, sharing must add none.
  const before = fakes.http.requests.length;
  expect(await noteSealing().keysForSharing(41, [8])).toEqual({ kind: 'plain' });
  expect(fakes.http.requests.length).toBe(before);
});
