/*
 * Tests what becomes of a daily entry when it is saved: the request body, the toast, the form and
 * the sheet offered afterwards. The first group covers a save, a refusal that leaves the form
 * filled, and an entry that gets no answer and moves to the waiting queue. The second covers
 * accounts with encrypted notes, where the server refuses a plain note and the device has to learn
 * the key and send a sealed one. The controller, queue and sealing are the app's own; the platform
 * under them is fake and the celebration is mocked.
 */
import { makeNoteKeyPair, openNote } from '@/core/crypto/note_seal';
import { encodeKey } from '@/core/crypto/sealed_text';
import type { HttpRequest } from '@/core/platform/http_client';
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { Session } from '@/core/utils/session';
import { StorageKeys } from '@/core/utils/storage_keys';
import { NOTE_MUST_BE_SEALED } from '@/data/apiClient/moodMonitoring/mood_monitoring_repo';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { LoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { DailyEntryController, ENTRY_KEPT, ENTRY_SAVED } from '../daily_entry_controller';
import { waitingEntries } from '../waiting_entries';

let fakes: Fakes;
/**
 * Handed to the controller's constructor, so a test can see which mood id the sheet was opened for
 * and that nothing was celebrated after a failure.
 */
let celebration: { playConfetti: jest.Mock; openInformSheet: jest.Mock };

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

// The queue is reached through waitingEntries(), not built per test, so an entry left waiting by
// one test would otherwise count in the next.
beforeEach(() => {
  fakes = installFakePlatform();
  waitingEntries().clear();
  Session.token = 'token-1';
  celebration = { playConfetti: jest.fn(), openInformSheet: jest.fn() };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createDailyMood', () => {
  // The person has said yes to analytics: the entry's event goes as before.
  beforeEach(() => void AnalyticsGate.allow());
  // The bodies stay raw strings, so a test can check the exact JSON, order of the keys included;
  // others parse them.
  const sentBodies = () =>
    (fakes.http.requests as HttpRequest[])
      .filter((r) => r.method === 'POST')
      .map((r) => r.body as string);

  it('posts "bad", no activities and an empty note on first opening', async () => {
    fakes.http.answer = async () => json(201, { data: [{ id: 40 }] });
    const controller = new DailyEntryController(celebration);
    await controller.createDailyMood();
    // Each entry carries the id the device gave it and when it was made.
    expect(sentBodies()).toEqual([
      expect.stringMatching(
        /^\{"users_feeling":"bad","userActivityIds":\[\],"notes":"","entryId":"[-0-9a-f]{36}","madeAt":"[-0-9T:.]+Z"\}$/,
      ),
    ]);
    expect((fakes.http.requests[0] as HttpRequest).url).toMatch(/daily-mood$/);
  });

  it('posts the activity ids in tap order and keeps the face after a save', async () => {
    // Sampled inside the fake answer, because the overlay is up while the request runs and already
    // gone once createDailyMood() resolves.
    let overlayDuringRequest = false;
    fakes.http.answer = async () => {
      overlayDuringRequest = LoadingOverlay.isShowing;
      return json(201, { data: [{ id: 41 }, { id: 42 }] });
    };
    const controller = new DailyEntryController(celebration);
    controller.onTap(1);
    // A second tap on the same face does not unselect it: the entry below still goes out as 'meh'.
    controller.onTap(1);
    // Activity taps toggle: 9, 4 and 7 are added, the second 4 takes 4 out again, and [9, 7]
    // remains in the order of tapping.
    [9, 4, 7, 4].forEach((id) => controller.onSelectedTap(id));
    controller.setNote('Slept well');
    await controller.createDailyMood();

    expect(JSON.parse(sentBodies()[0]!)).toEqual({
      users_feeling: 'meh',
      userActivityIds: [9, 7],
      notes: 'Slept well',
      entryId: expect.any(String),
      madeAt: expect.any(String),
    });
    expect(overlayDuringRequest).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    // The answer lists two ids, and the sheet opens for the first of them.
    expect(celebration.openInformSheet).toHaveBeenCalledWith(41);
    expect(celebration.playConfetti).toHaveBeenCalledTimes(1);
    expect(fakes.toaster.shown).toEqual([{ message: ENTRY_SAVED, isSuccess: true }]);
    expect(fakes.analytics.events).toEqual([
      { name: 'Daily Entry', properties: expect.objectContaining({ Mood: 'meh' }) },
    ]);
    // A save empties the note and the activities, but the face stays at the one tapped.
    expect([controller.note, controller.selectedActivityIds, controller.selectedFeeling]).toEqual([
      '',
      [],
      [1],
    ]);
  });

  it.each([
    ['without "data"', { message: 'saved' }],
    ['with an empty "data"', { data: [] }],
  ])('counts a 200 %s as saved but opens no sheet', async (_label, body) => {
    // The status alone decides that the entry is saved. Without an id in the answer there is no
    // mood to open the sheet for, yet the toast, the event and the clearing of the note still
    // happen.
    fakes.http.answer = async () => json(200, body);
    const controller = new DailyEntryController(celebration);
    controller.setNote('kept?');
    await controller.createDailyMood();
    expect(celebration.openInformSheet).not.toHaveBeenCalled();
    expect(fakes.toaster.messages).toEqual([ENTRY_SAVED]);
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['Daily Entry']);
    expect(controller.note).toBe('');
  });

  const quotaSentence = 'You can record at most 50 moods in 24 hours. Please try again in 2 hours.';
  // Each row gives a function that sets the server's answer, since the table is built before
  // beforeEach has assigned `fakes`. The last column is the toasts expected: of a list of messages
  // the first is shown ('Not here', not 'x'), a 500 gets a fixed sentence in place of the
  // server's, and a 302 gets none.
  it.each<[string, () => void, string[]]>([
    [
      'a 404',
      () => (fakes.http.answer = async () => json(404, { errors: [{ msg: ['Not here', 'x'] }] })),
      ['Not here'],
    ],
    [
      'a 422',
      () => (fakes.http.answer = async () => json(422, { errors: [{ msg: 'Too long' }] })),
      ['Too long'],
    ],
    [
      'a 500',
      () => (fakes.http.answer = async () => json(500, { message: 'Database down' })),
      ['Oops Server Error!'],
    ],
    ['a 302', () => (fakes.http.answer = async () => json(302, {})), []],
    [
      // The day's quota of entries: its sentence says when the next one can be made.
      'a 429',
      () =>
        (fakes.http.answer = async () =>
          json(429, { errors: [{ msg: quotaSentence }], message: quotaSentence })),
      [quotaSentence],
    ],
  ])('after %s keeps the note, the face and the activities', async (_label, arrange, toasts) => {
    arrange();
    const controller = new DailyEntryController(celebration);
    controller.onTap(2);
    controller.onSelectedTap(3);
    controller.setNote('Typed with care');
    await controller.createDailyMood();
    expect(fakes.toaster.shown.map((t) => t.message)).toEqual(toasts);
    // The server answered, so the entry is not queued; the form is then the one place that still
    // holds what was typed, and it must stay filled.
    expect([controller.note, controller.selectedActivityIds, controller.selectedFeeling]).toEqual([
      'Typed with care',
      [3],
      [2],
    ]);
    expect(celebration.playConfetti).not.toHaveBeenCalled();
    expect(celebration.openInformSheet).not.toHaveBeenCalled();
    expect(fakes.analytics.events).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Unlike a refusal, these cases bring no answer at all. The entry moves to the queue, which is
  // why the form may be cleared here.
  it.each<[string, () => void]>([
    ['being offline', () => (fakes.connectivity.type = 'none')],
    [
      'an answer lost on its way',
      () =>
        (fakes.http.answer = async () => {
          // Thrown from the fake, so the request fails without any status, although the device
          // counts as online.
          throw new TypeError('Network request failed');
        }),
    ],
  ])('after %s keeps the entry on the device and clears the form', async (_label, arrange) => {
    arrange();
    const controller = new DailyEntryController(celebration);
    controller.onTap(2);
    controller.onSelectedTap(3);
    controller.setNote('Written on a train');
    await controller.createDailyMood();
    expect(fakes.toaster.messages).toEqual([ENTRY_KEPT]);
    expect([controller.note, controller.selectedActivityIds]).toEqual(['', []]);
    expect(waitingEntries().count).toBe(1);
    // A second one waits behind the first, even once online: they go in order.
    fakes.connectivity.type = 'wifi';
    // A 503 keeps the first entry from getting through, so both are still waiting when the count
    // is checked.
    fakes.http.answer = async () => ({ status: 503, body: '{}' });
    await controller.createDailyMood();
    expect(waitingEntries().count).toBe(2);
    expect(celebration.openInformSheet).not.toHaveBeenCalled();

    // Once they reach the server, each is offered for "Inform Kivo".
    let id = 70;
    // The id goes up before it is used, so the two entries are answered with 71 and 72.
    fakes.http.answer = async () => json(201, { data: [{ id: (id += 1) }] });
    await waitingEntries().start();
    await settle();
    expect(waitingEntries().count).toBe(0);
    expect(waitingEntries().sent.map((sent) => sent.moodId)).toEqual([71, 72]);
    // Informing about an entry takes it off the `sent` list: [71, 72] becomes [72], so it is not
    // offered twice.
    controller.informAbout(waitingEntries().sent[0]!);
    expect(celebration.openInformSheet).toHaveBeenCalledWith(71);
    expect(waitingEntries().sent.map((sent) => sent.moodId)).toEqual([72]);
  });
});

describe('for an account whose notes are encrypted', () => {
  // A working key pair made from random bytes, so the tests can open what the device sealed and
  // compare the text, not just see that something was sent.
  const account = makeNoteKeyPair((count) =>
    globalThis.crypto.getRandomValues(new Uint8Array(count)),
  );
  // The server's own key of the account; the private key stays on another device.
  const ownKey = { publicKey: encodeKey(account.publicKey), wrappedPrivateKey: 'r1.elsewhere' };
  // `data` as null is the server's way of saying that the account has no note key.
  const keyAnswer = (data: typeof ownKey | null) => json(200, { message: 'Your note key', data });
  // Built from the constant the repo exports, so the refusal keeps the wording the app's code
  // knows.
  const mustBeSealed = json(400, {
    errors: [{ msg: NOTE_MUST_BE_SEALED }],
    message: NOTE_MUST_BE_SEALED,
  });
  const opened = (entry: { sealedNote?: string; noteKey?: string }) =>
    openNote(entry.sealedNote ?? '', entry.noteKey ?? '', account.privateKey);

  /** The server as it is once the account encrypts: a plain note is refused, a sealed one kept. */
  function encryptingServer(ownKeyAnswer = () => keyAnswer(ownKey)) {
    // An entry passes when its `notes` is empty, as it is once the text travels in `sealedNote`;
    // any text in `notes` gets the 400. The key request is answered first, before a body is
    // parsed.
    fakes.http.answer = async (request) => {
      if (request.url.endsWith('note-keys/mine')) return ownKeyAnswer();
      const body = JSON.parse(request.body as string) as { notes: string };
      return body.notes === '' ? json(201, { data: [{ id: 60 }] }) : mustBeSealed;
    };
  }

  /** What the device has learned of the account's key: the key, or that there is none. */
  async function deviceLearned(key: typeof ownKey | null) {
    // This replaces the fake's answer function, so a test must call encryptingServer() after it,
    // not before.
    fakes.http.answer = async () => keyAnswer(key);
    await noteSealing().refresh();
  }

  // What noteSealing() has learned outlasts a test. A key left over would make the next device
  // seal from the start, and the refusal would never occur.
  beforeEach(async () => {
    Session.userId = '7';
    await noteSealing().clear();
  });

  it('keeps an entry made offline with its note sealed, and no plain note', async () => {
    await deviceLearned(ownKey);
    // The device goes offline after learning the key, since deviceLearned() needs the fake server
    // to answer.
    fakes.connectivity.goOnline(false);
    const controller = new DailyEntryController(celebration);
    controller.setNote('Nobody but me reads this');
    await controller.createDailyMood();
    // Reads the stored text itself, so the check covers what lies on the device and not just what
    // the queue reports. Opening it with the private key then shows that the note can be
    // recovered.
    const kept = fakes.keyValueStore.getString(StorageKeys.entryQueue) ?? '';
    expect(kept).not.toContain('Nobody but me');
    const entries = JSON.parse(kept) as { sealedNote?: string; noteKey?: string }[];
    expect(entries.map(opened)).toEqual([{ kind: 'opened', value: 'Nobody but me reads this' }]);
  });

  // Another device turned encryption on after this one last asked: the server refuses the
  // plain note, and the device learns the key, seals the note and sends the entry again.
  it.each<[string, (controller: DailyEntryController) => Promise<void>, string[], string[]]>([
    [
      'typed online',
      (controller) => controller.createDailyMood(),
      ['Written before I knew'],
      [ENTRY_SAVED],
    ],
    [
      'kept offline (and one behind it)',
      async (controller) => {
        // Both entries are queued while the device still believes there is no key, so both are
        // kept with plain notes until the queue is started.
        fakes.connectivity.goOnline(false);
        await controller.createDailyMood();
        controller.setNote('And a second one');
        await controller.createDailyMood();
        fakes.connectivity.goOnline(true);
        await waitingEntries().start();
        await settle();
      },
      ['Written before I knew', 'And a second one'],
      [ENTRY_KEPT, ENTRY_KEPT],
    ],
  ])(
    'an entry %s on a device that has not learned of it is sealed and saved',
    async (_, make, sealed, toasts) => {
      await deviceLearned(null);
      encryptingServer();
      const controller = new DailyEntryController(celebration);
      controller.setNote('Written before I knew');
      await make(controller);

      expect(waitingEntries().count).toBe(0);
      // For the offline row three posts are expected: the first note plain and refused, the same
      // note sealed, then the second note sealed. The second must not go out plain, because the
      // key is known by then. The online row has two posts.
      const [refused, ...sent] = (fakes.http.requests as HttpRequest[])
        .filter((r) => r.method === 'POST')
        .map((r) => JSON.parse(r.body as string) as { notes: string; sealedNote?: string });
      // The refused plain note is the last one of the account to leave the device.
      expect(refused!.notes).toBe('Written before I knew');
      expect(sent.map((post) => [post.notes, opened(post)])).toEqual(
        sealed.map((note) => ['', { kind: 'opened', value: note }]),
      );
      // Nothing said the entry was refused or removed.
      expect(fakes.toaster.messages).toEqual(toasts);
      // The refusal itself taught the device that the account encrypts, so later notes are sealed
      // without a refused attempt.
      expect(noteSealing().encrypts).toBe(true);
    },
  );

  it('an entry whose note cannot be sealed yet is kept, plain only on the device', async () => {
    await deviceLearned(null);
    // The entry is refused and the key request fails as well, so the note can neither go plain nor
    // be sealed. It has to wait in the queue, and the person sees the same toast as when offline.
    encryptingServer(() => json(503, { message: 'busy' }));
    const controller = new DailyEntryController(celebration);
    controller.setNote('Not lost');
    await controller.createDailyMood();
    expect(fakes.toaster.messages).toEqual([ENTRY_KEPT]);
    expect(waitingEntries().count).toBe(1);
    // Once the key can be read, the waiting entry goes sealed.
    encryptingServer();
    // Starting the queue again is what retries the entry; the key is answered this time.
    await waitingEntries().start();
    await settle();
    expect(waitingEntries().count).toBe(0);
    // The last post is taken because the refused plain one from the first attempt is still in the
    // list of requests.
    const last = (fakes.http.requests as HttpRequest[]).filter((r) => r.method === 'POST').at(-1)!;
    expect(opened(JSON.parse(last.body as string) as { sealedNote: string })).toEqual({
      kind: 'opened',
      value: 'Not lost',
    });
  });
});
