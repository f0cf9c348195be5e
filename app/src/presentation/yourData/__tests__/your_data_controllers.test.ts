/*
 * Drives the download and import controllers against a fake platform: a test scripts the HTTP
 * answers, lets the controller act, then reads back the requests, saved files and toasts. The
 * download half seals notes with real key pairs and compares the saved file as a whole, so layout
 * counts as much as content. The import half takes a small CSV through choosing, mapping and
 * sending. The fakes are replaced before each test, so an answer has to be set inside the test,
 * before the controller acts.
 */
import { makeNoteKeyPair, sealNote } from '@/core/crypto/note_seal';
import { encodeKey } from '@/core/crypto/sealed_text';
import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';
import { noteSealing } from '@/data/noteSealing/note_sealing';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { UNOPENED_NOTE } from '../download/opened_download';
import { DownloadController } from '../download_controller';
import { ImportController } from '../import_controller';

let fakes: Fakes;
// The user id must equal the one serve() puts into the key vault below. Note sealing is cleared
// because cases with and without the key on the device follow one another.
beforeEach(async () => {
  fakes = installFakePlatform();
  Session.token = 'tok-1';
  Session.userId = '7';
  await noteSealing().clear();
});

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
/**
 * The method and what follows the last "/api/", query included, such as "GET user-activity/own".
 */
const path = (r: HttpRequest) => `${r.method} ${r.url.replace(/.*\/api\//, '')}`;
/**
 * Matches by prefix, so "POST daily-mood" also finds "POST daily-mood/import". The requests
 * matched must have a JSON body.
 */
const posted = (what: string) =>
  (fakes.http.requests as HttpRequest[])
    .filter((r) => path(r).startsWith(what))
    .map((r) => JSON.parse(r.body!) as unknown);

describe('Download my data', () => {
  it('asks for the file in the device zone and hands it over as a dated file', async () => {
    fakes.http.answer = async () => ({
      status: 200,
      body: 'date,time,feeling,activities,note\r\n',
    });
    // Months count from 0, so 4 is May. The file name is built from local date parts, so it reads
    // 2026-05-09 in whatever zone the test runs.
    await new DownloadController().download('csv', new Date(2026, 4, 9, 12));
    const [request] = fakes.http.requests as HttpRequest[];
    // The zone depends on the machine; the pattern takes it with its slash plain or
    // percent-encoded.
    expect(request!.url).toMatch(/auth\/export\?format=csv&timeZone=[\w%/+-]+$/);
    expect(fakes.fileSaver.saved).toEqual([
      {
        name: 'mykivo-2026-05-09.csv',
        text: 'date,time,feeling,activities,note\r\n',
        mimeType: 'text/csv',
      },
    ]);
  });

  it('a refused download saves nothing and tells the limit', async () => {
    fakes.http.answer = async () =>
      json(429, { errors: [{ msg: 'You have downloaded your data often today' }] });
    // The controller returns quietly when the answer is not ok, so the one toast expected is the
    // server's own message, with no success toast after it.
    await new DownloadController().download('json');
    expect(fakes.fileSaver.saved).toEqual([]);
    expect(fakes.toaster.messages).toEqual(['You have downloaded your data often today']);
  });
});

describe('Download my data of someone who encrypts', () => {
  const random = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));
  const account = makeNoteKeyPair(random);
  const other = makeNoteKeyPair(random);
  // A quote, a comma, a line break and a trailing space: the text has to survive both CSV quoting
  // and JSON escaping.
  const opened = 'A "quiet" day,\nby the sea ';
  const sealed = sealNote(opened, account.publicKey, random);
  const forOther = sealNote('not mine', other.publicKey, random);
  // The same note with one character of its ciphertext changed.
  const changed = sealed.sealedNote.at(-2) === 'A' ? 'B' : 'A';
  // Swaps the last character but one and keeps the length. "A" turns into "B" and anything else
  // into "A", so the result differs from the original whatever was sealed.
  const tampered = `${sealed.sealedNote.slice(0, -2)}${changed}${sealed.sealedNote.at(-1)}`;

  // The server's files: a plain note from before encryption, an entry without a note, then
  // sealed notes: one to open, one sealed for another key, one changed since.
  const head =
    '{"format":"mykivo-export","version":1,"exportedAt":"2026-05-09T10:00:00.000Z","timeZone":"UTC","profile":{"username":"Ada"}';
  // The number serves as day and minute, so it must stay a single digit: entry 3 is 2026-05-03 at
  // 08:03.
  const entry = (n: number, note: string, more = '') =>
    `{"date":"2026-05-0${n}","time":"08:0${n}","createdAt":"2026-05-0${n}T08:0${n}:00.000Z","feeling":"good","activities":["Walking"],"note":${JSON.stringify(note)}${more}}`;
  // Seals are matched to notes by position, and a missing one adds nothing. The expected files
  // come from this same builder without seals, which pins the layout of one entry a line.
  const jsonFile = (notes: string[], seals: string[] = []) =>
    `${head},"entries":[\n${notes.map((note, i) => entry(i + 1, note, seals[i])).join(',\n')}\n]}\n`;
  const seal = (sealedNote: string, noteKey: string | null) =>
    `,"sealedNote":"${sealedNote}","noteKey":${JSON.stringify(noteKey)}`;
  const plainNote = 'Before, "plainly"';
  // The sealed entries arrive with an empty note, which opening must fill while the first two
  // entries stay as they are.
  const serverJson = jsonFile(
    [plainNote, '', '', '', ''],
    [
      '',
      '',
      seal(sealed.sealedNote, sealed.noteKey),
      seal(forOther.sealedNote, forOther.noteKey),
      seal(tampered, sealed.noteKey),
    ],
  );
  const csvHead = 'date,time,feeling,activities,note';
  const csvRow = (n: number, note: string, more = '') =>
    `2026-05-0${n},08:0${n},good,Walking,${note}${more}\r\n`;
  const plainCsvNote = '"Before, ""plainly"""';
  // Rows without a sealed note still end in two empty fields, so each row has seven: the note at
  // index 4, the sealed note at 5 and its key at 6.
  const serverCsv =
    `${csvHead},sealed_note,note_key\r\n` +
    csvRow(1, plainCsvNote, ',,') +
    csvRow(2, '', ',,') +
    csvRow(3, '', `,${sealed.sealedNote},${sealed.noteKey}`) +
    csvRow(4, '', `,${forOther.sealedNote},${forOther.noteKey}`) +
    csvRow(5, '', `,${tampered},${sealed.noteKey}`);

  // The account has a public key either way; holdsKey decides whether the private one is on this
  // device. Any URL other than the key request is answered with the file.
  function serve(file: string, holdsKey: boolean) {
    if (holdsKey) fakes.noteKeyVault.kept = { userId: '7', privateKey: account.privateKey };
    fakes.http.answer = async (request) => {
      if (request.url.endsWith('note-keys/mine'))
        return json(200, {
          message: 'Your note key',
          data: { publicKey: encodeKey(account.publicKey), wrappedPrivateKey: 'r1.a.b.c' },
        });
      return { status: 200, body: file };
    };
  }

  // Without the private key a note for another key or a changed one cannot be told from a good
  // one, so the three sealed notes get the same line.
  const locked = UNOPENED_NOTE.keyElsewhere;
  it.each([
    [
      'JSON, the key on this device: each note opened or marked, laid out as the server does',
      'json' as const,
      true,
      jsonFile([plainNote, '', opened, UNOPENED_NOTE.wrongKey, UNOPENED_NOTE.tampered]),
    ],
    [
      'JSON, a device without the key: every sealed note says how to include it',
      'json' as const,
      false,
      jsonFile([plainNote, '', locked, locked, locked]),
    ],
    [
      'CSV, the key on this device: quoted as the server quotes, CRLF, no sealed columns',
      'csv' as const,
      true,
      `${csvHead}\r\n` +
        csvRow(1, plainCsvNote) +
        csvRow(2, '') +
        csvRow(3, '"A ""quiet"" day,\nby the sea "') +
        csvRow(4, UNOPENED_NOTE.wrongKey) +
        csvRow(5, UNOPENED_NOTE.tampered),
    ],
    [
      'CSV, a device without the key',
      'csv' as const,
      false,
      `${csvHead}\r\n` +
        csvRow(1, plainCsvNote) +
        csvRow(2, '') +
        csvRow(3, locked) +
        csvRow(4, locked) +
        csvRow(5, locked),
    ],
  ])('%s', async (_case, format, holdsKey, saved) => {
    serve(format === 'json' ? serverJson : serverCsv, holdsKey);
    await new DownloadController().download(format, new Date(2026, 4, 9, 12));
    expect(fakes.fileSaver.saved.map((file) => file.text)).toEqual([saved]);
    // A note that could not be opened is marked in the file and does not make the download a
    // failure.
    expect(fakes.toaster.messages).toEqual(['Your data is ready']);
  });

  it('the file of someone who does not encrypt is handed over as it came, nothing else asked', async () => {
    // A note may speak of sealed notes without being one.
    const files = [
      ['json', jsonFile(['my "sealedNote": none', ''])],
      ['csv', `${csvHead}\r\n${csvRow(1, '"sealed_note,note_key"')}`],
    ] as const;
    // The JSON note's quotes are escaped in the file, so the search for the sealed key misses it;
    // the CSV note names the columns in a row, not at the end of the header.
    for (const [format, file] of files) {
      serve(file, false);
      await new DownloadController().download(format);
    }
    expect(fakes.fileSaver.saved.map((file) => file.text)).toEqual(files.map(([, file]) => file));
    // A request for the note key would show up here as an extra entry.
    expect((fakes.http.requests as HttpRequest[]).map(path)).toEqual([
      expect.stringMatching(/^GET auth\/export\?format=json/),
      expect.stringMatching(/^GET auth\/export\?format=csv/),
    ]);
  });

  it('a download with sealed notes that cannot be read saves nothing and says so', async () => {
    // The five characters cut are the last entry's brace and the closing "]}" with its two line
    // breaks. The sealed key is still found, so the file is parsed, and parsing fails.
    serve(serverJson.slice(0, -5), true);
    await new DownloadController().download('json');
    expect(fakes.fileSaver.saved).toEqual([]);
    expect(fakes.toaster.messages).toEqual([
      'Your download could not be read, so your notes could not be opened. Please try again.',
    ]);
  });
});

describe('Import entries', () => {
  const FILE = [
    'full_date,date,weekday,time,mood,activities,note_title,note',
    '2024-03-10,March 10,Sunday,21:05,rad,work | gym,,"late, ""long"" day"',
    '2024-03-11,March 11,Monday,08:00,awful,,,',
    '2024-03-12,March 12,Tuesday,08:00,fuming,gym,,',
    'not a date,,,08:00,rad,,,',
  ].join('\n');

  function serve(importAnswer: (body: { entries: unknown[] }) => { status: number; body: string }) {
    fakes.http.answer = async (request) => {
      const at = path(request);
      // Must come before the general query check, which would match it too. "Work" is thus known
      // as id 1, while "gym" is in no list and has to be created, as id 77.
      if (at.startsWith('GET user-activity?id=0&'))
        return json(200, { data: [{ id: 1, activity_name: 'Work' }] });
      if (at.startsWith('GET user-activity?')) return json(200, { data: [] });
      if (at === 'GET user-activity/own') return json(200, { data: [] });
      if (at === 'POST user-activity/own') {
        return json(201, { data: { id: 77, activity_name: 'gym', hidden: false } });
      }
      if (at === 'POST daily-mood/import') return importAnswer(JSON.parse(request.body!));
      return json(404, {});
    };
  }

  async function chosen() {
    const controller = new ImportController();
    fakes.documentPicker.picked = { name: 'diary.csv', text: FILE };
    await controller.choose();
    return controller;
  }

  it('maps with a first guess, waits for an unknown mood, then imports with the new activity', async () => {
    // Refuses the second of the two rows sent, so one counts as imported.
    serve(({ entries }) =>
      json(200, {
        data: {
          imported: entries.length - 1,
          alreadyImported: 0,
          refused: [{ index: 1, msg: 'notes: too long' }],
        },
      }),
    );
    const controller = await chosen();
    expect(controller.step).toBe('map');
    expect(controller.readProblems).toEqual([
      { line: 5, msg: 'the date is not a date such as 2024-03-10' },
    ]);
    expect(controller.unmapped).toEqual(['fuming']);
    // Five rows are asked for but two come back: the unmapped mood and the bad date are left out.
    expect(controller.preview(5).map((row) => [row.feeling, row.activities, row.note])).toEqual([
      ['Good', ['Work', 'gym'], 'late, "long" day'],
      ['Bad', [], ''],
    ]);
    // With "fuming" still unmapped, run() must send nothing; the prefix checked next covers the
    // import request as well.
    await controller.run();
    expect(posted('POST daily-mood')).toEqual([]);

    controller.setFeeling('fuming', 'skip');
    expect(controller.planned.rows).toHaveLength(2);
    await controller.run();
    expect(posted('POST user-activity/own')).toEqual([{ activity_name: 'gym' }]);
    // The id 77 shows that the activity was created before the entries were sent. Times in the
    // file are local, and the expected values are built from local parts to match.
    expect(posted('POST daily-mood/import')).toEqual([
      {
        entries: [
          {
            created_at: new Date(2024, 2, 10, 21, 5).toISOString(),
            users_feeling: 'good',
            userActivityIds: [1, 77],
            notes: 'late, "long" day',
          },
          {
            created_at: new Date(2024, 2, 11, 8, 0).toISOString(),
            users_feeling: 'bad',
            userActivityIds: [],
            notes: '',
          },
        ],
      },
    ]);
    expect(controller.step).toBe('done');
    expect(controller.summary).toEqual({
      imported: 1,
      alreadyImported: 0,
      skipped: 1,
      stoppedEarly: false,
      // The server's refusal of the request's second row is the file's line 3.
      problems: [
        { line: 3, msg: 'notes: too long' },
        { line: 5, msg: 'the date is not a date such as 2024-03-10' },
      ],
    });
  });

  it('a batch that fails stops the import and says so', async () => {
    serve(() => json(503, { message: 'Busy' }));
    const controller = await chosen();
    // Gives the last unknown mood a feeling, so that run() gets as far as the failing request.
    controller.setFeeling('fuming', 'bad');
    await controller.run();
    expect(controller.summary).toMatchObject({ imported: 0, stoppedEarly: true });
  });

  it.each([
    [
      'a file without a mood column',
      'date,note\n2024-03-10,hi',
      'This file has no date and mood columns',
    ],
    ['an empty file', '', 'The file is empty.'],
  ])('%s is refused before anything is sent', async (_case, text, message) => {
    // The controller stays on its first step, and not even the activity lists are requested.
    const controller = new ImportController();
    fakes.documentPicker.picked = { name: 'x.csv', text };
    await controller.choose();
    expect(controller.step).toBe('choose');
    expect(controller.fileError).toContain(message);
    expect(fakes.http.requests).toEqual([]);
  });
});
