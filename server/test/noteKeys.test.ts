import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes, randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { maxSealedNoteLength } from '../src/noteKeys/sealedValues.ts';
import { errorOf, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

// The server never opens a sealed value, so random base64url parts in the right shape stand
// for what a device seals.
const b64 = (bytes: number) => randomBytes(bytes).toString('base64url');
const publicKey = () => b64(32);
const wrappedPrivateKey = () => `r1.${b64(16)}.${b64(24)}.${b64(48)}`;
const sealedNote = (noteBytes = 40) => `n1.${b64(24)}.${b64(noteBytes + 16)}`;
const wrappedKey = () => `k1.${b64(32)}.${b64(24)}.${b64(48)}`;

// A sentence that must never be stored for a person whose notes are encrypted.
const secret = 'The violet kettle sings at midnight 7c1f';

/** Every table's rows as text, so that a value anywhere in the database is found. */
async function everyStoredText(t: TestApp): Promise<string> {
  const tables =
    t.app.dialect === 'sqlite'
      ? await sql<{
          name: string;
        }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(
          t.db,
        )
      : await sql<{
          name: string;
        }>`select table_name as name from information_schema.tables where table_schema = 'public'`.execute(
          t.db,
        );
  let text = '';
  for (const { name } of tables.rows) {
    const rows = await sql`select * from ${sql.table(name)}`.execute(t.db);
    text += JSON.stringify(rows.rows);
  }
  return text;
}

/** The SQLite database's files (the database, its WAL and shared memory), as bytes. */
async function sqliteFiles(t: TestApp): Promise<Buffer> {
  const names = await fs.readdir(t.settings.dataDir);
  const files = await Promise.all(
    names
      .filter((name) => /\.(db|sqlite)(-wal|-shm)?$|-wal$/.test(name))
      .map((name) => fs.readFile(path.join(t.settings.dataDir, name))),
  );
  assert.ok(files.length > 0, 'the SQLite files were found');
  return Buffer.concat(files);
}

describe('note keys and sealed notes', () => {
  let t: TestApp;
  // Mia and Sam encrypt their notes and share Mia's kivo with Kim, who does not; Zed shares
  // no kivo with anyone; Pat only asked to join Mia's kivo.
  let mia: TestUser, sam: TestUser, kim: TestUser, zed: TestUser, pat: TestUser;
  const keys = new Map<number, { publicKey: string; wrappedPrivateKey: string }>();

  const turnOn = (user: TestUser, json: unknown) =>
    t.request({ method: 'POST', url: '/api/note-keys/mine', token: user.token, json });
  const createEntry = (user: TestUser, json: Record<string, unknown>) =>
    t.request({
      method: 'POST',
      url: '/api/daily-mood',
      token: user.token,
      json: { users_feeling: 'bad', ...json },
    });
  const share = (user: TestUser, json: unknown) =>
    t.request({ method: 'POST', url: '/api/daily-mood/share-mood', token: user.token, json });
  const day = new Date().toISOString().slice(0, 10);
  const feed = async (user: TestUser) => {
    const response = await t.request({
      url: `/api/daily-mood?startDateTime=${day}%2000:00&endDateTime=${day}%2023:59&limit=100`,
      token: user.token,
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data as Record<string, unknown>[];
  };

  before(async () => {
    t = await startTestApp();
    [mia, sam, kim, zed, pat] = (await Promise.all(
      ['Mia', 'Sam', 'Kim', 'Zed', 'Pat'].map((username) => t.createUser({ username })),
    )) as [TestUser, TestUser, TestUser, TestUser, TestUser];
    await seatInKivo(t.db, sam.id, mia.kivoId);
    await seatInKivo(t.db, kim.id, mia.kivoId);
    await seatInKivo(t.db, pat.id, mia.kivoId, 'request-to-join');
    for (const user of [mia, sam, pat]) {
      const key = { publicKey: publicKey(), wrappedPrivateKey: wrappedPrivateKey() };
      keys.set(user.id, key);
      const response = await turnOn(user, key);
      assert.equal(response.statusCode, 201, response.body);
    }
  });
  after(() => t.close());

  test('a key is kept once, read back by its owner, and never replaced', async () => {
    const mine = await t.request({ url: '/api/note-keys/mine', token: mia.token });
    assert.deepEqual(mine.json(), { message: 'Your note key', data: keys.get(mia.id) });
    const none = await t.request({ url: '/api/note-keys/mine', token: kim.token });
    assert.deepEqual(none.json(), { message: 'Your note key', data: null });

    const again = await turnOn(mia, {
      publicKey: publicKey(),
      wrappedPrivateKey: wrappedPrivateKey(),
    });
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json(), errorOf('Your notes are encrypted already'));
    const still = await t.request({ url: '/api/note-keys/mine', token: mia.token });
    assert.deepEqual(still.json().data, keys.get(mia.id));
  });

  test('a key that does not look like one is refused', async () => {
    const cases: [string, unknown][] = [
      ['short public key', { publicKey: b64(31), wrappedPrivateKey: wrappedPrivateKey() }],
      [
        'public key with padding',
        { publicKey: `${b64(32)}=`, wrappedPrivateKey: wrappedPrivateKey() },
      ],
      ['no version tag', { publicKey: publicKey(), wrappedPrivateKey: b64(80) }],
      ['too long', { publicKey: publicKey(), wrappedPrivateKey: `r1.${'A'.repeat(300)}` }],
      ['missing wrapped key', { publicKey: publicKey() }],
    ];
    for (const [name, json] of cases) {
      const response = await turnOn(zed, json);
      assert.equal(response.statusCode, 400, name);
    }
    const none = await t.request({ url: '/api/note-keys/mine', token: zed.token });
    assert.equal(none.json().data, null);
  });

  test('public keys are told only for oneself and joined kivo mates who have one', async () => {
    const ids = [mia, sam, kim, zed, pat].map((u) => u.id).join(',');
    const response = await t.request({ url: `/api/note-keys?userIds=${ids}`, token: mia.token });
    assert.equal(response.statusCode, 200);
    // In the order of the ids (the people were made at once, in any order).
    assert.deepEqual(
      response.json().data,
      [mia, sam]
        .map((u) => ({ userId: u.id, publicKey: keys.get(u.id)!.publicKey }))
        .sort((x, y) => x.userId - y.userId),
    );
    const stranger = await t.request({ url: `/api/note-keys?userIds=${ids}`, token: zed.token });
    assert.deepEqual(stranger.json().data, []);
  });

  test('a sealed entry keeps its sealed note and its key for the author, and nothing plain', async () => {
    const sealed = sealedNote();
    const authorKey = wrappedKey();
    const entryId = randomUUID();
    const response = await createEntry(mia, {
      notes: '',
      sealedNote: sealed,
      noteKey: authorKey,
      entryId,
    });
    assert.equal(response.statusCode, 201, response.body);
    const [record] = response.json().data;
    assert.equal(record.notes, '');
    assert.equal(record.sealedNote, sealed);

    // Sent again after a lost answer, it answers the same.
    const retry = await createEntry(mia, {
      notes: '',
      sealedNote: sealed,
      noteKey: authorKey,
      entryId,
    });
    assert.equal(retry.statusCode, 201);
    assert.deepEqual(retry.json().data, response.json().data);

    const own = await t.request({ url: `/api/note-keys/entries/${record.id}`, token: mia.token });
    assert.deepEqual(own.json().data, { sealed: true, noteKey: authorKey });
    const row = (await feed(mia)).find((r) => r.id === record.id);
    assert.equal(row?.sealedNote, sealed);
    assert.equal(row?.noteKey, authorKey);
    // Only the author asks for an entry's key.
    const other = await t.request({ url: `/api/note-keys/entries/${record.id}`, token: sam.token });
    assert.equal(other.statusCode, 404);
  });

  test('a note in the wrong form for its author is refused and stores nothing', async () => {
    const cases: [string, TestUser, Record<string, unknown>, string][] = [
      [
        'plain note of an encrypting author',
        mia,
        { notes: secret },
        'Your notes are encrypted: this app must seal the note before sending it',
      ],
      [
        'sealed note of an author without a key',
        kim,
        { sealedNote: sealedNote(), noteKey: wrappedKey() },
        'Turn on "Encrypt my notes" before sending a sealed note',
      ],
    ];
    for (const [name, user, json, sentence] of cases) {
      const response = await createEntry(user, json);
      assert.equal(response.statusCode, 400, name);
      assert.deepEqual(response.json(), errorOf(sentence), name);
    }
    const shapes: [string, Record<string, unknown>][] = [
      ['sealed note without its key', { sealedNote: sealedNote() }],
      ['key without a sealed note', { noteKey: wrappedKey() }],
      [
        'sealed and plain at once',
        { notes: secret, sealedNote: sealedNote(), noteKey: wrappedKey() },
      ],
      [
        'sealed note too long',
        { sealedNote: `n1.${'A'.repeat(maxSealedNoteLength)}`, noteKey: wrappedKey() },
      ],
      ['sealed note without a version', { sealedNote: b64(80), noteKey: wrappedKey() }],
    ];
    for (const [name, json] of shapes) {
      const response = await createEntry(mia, json);
      assert.equal(response.statusCode, 400, `${name}: ${response.body}`);
    }
    const importing = await t.request({
      method: 'POST',
      url: '/api/daily-mood/import',
      token: mia.token,
      json: {
        entries: [{ created_at: '2024-03-10T08:05:00Z', users_feeling: 'meh', notes: secret }],
      },
    });
    assert.equal(importing.statusCode, 200);
    assert.deepEqual(importing.json().data.refused, [
      { index: 0, msg: 'notes cannot be imported while your notes are encrypted' },
    ]);

    assert.ok(!(await everyStoredText(t)).includes(secret));
    if (t.app.dialect === 'sqlite') assert.ok(!(await sqliteFiles(t)).includes(secret));
  });

  test('one’s own download carries its sealed notes for the device, and imported back finds every entry', async () => {
    const ada = await t.createUser({ username: 'Ada' });
    const plain = await createEntry(ada, { users_feeling: 'good', notes: 'Before the lock' });
    assert.equal(plain.statusCode, 201, plain.body);
    assert.equal(
      (await turnOn(ada, { publicKey: publicKey(), wrappedPrivateKey: wrappedPrivateKey() }))
        .statusCode,
      201,
    );
    const note = sealedNote();
    const key = wrappedKey();
    const sealed = await createEntry(ada, { sealedNote: note, noteKey: key });
    assert.equal(sealed.statusCode, 201, sealed.body);
    const unnoted = await createEntry(ada, { users_feeling: 'meh' });
    assert.equal(unnoted.statusCode, 201, unnoted.body);

    // JSON: the sealed note and its key beside the empty note, on the sealed entry only.
    const download = await t.request({ url: '/api/auth/export?format=json', token: ada.token });
    type Entry = { createdAt: string; feeling: string; note: string };
    const listed = download.json().entries as (Entry & Record<string, unknown>)[];
    assert.deepEqual(
      listed.map(({ feeling, note, sealedNote, noteKey }) => ({
        feeling,
        note,
        sealedNote,
        noteKey,
      })),
      [
        { feeling: 'good', note: 'Before the lock', sealedNote: undefined, noteKey: undefined },
        { feeling: 'bad', note: '', sealedNote: note, noteKey: key },
        { feeling: 'meh', note: '', sealedNote: undefined, noteKey: undefined },
      ],
    );
    assert.deepEqual(Object.keys(listed[0]!), [
      'date',
      'time',
      'createdAt',
      'feeling',
      'activities',
      'note',
    ]);
    // CSV: two columns at the end, empty where the note is not sealed.
    const csv = await t.request({ url: '/api/auth/export?format=csv', token: ada.token });
    const lines = csv.body.split('\r\n');
    assert.equal(lines[0], 'date,time,feeling,activities,note,sealed_note,note_key');
    assert.equal(lines.at(-1), '');
    assert.deepEqual(
      lines.slice(1, -1).map((line) => line.split(',').slice(2)),
      [
        ['good', '', 'Before the lock', '', ''],
        ['bad', '', '', note, key],
        ['meh', '', '', '', ''],
      ],
    );

    // Imported back: as downloaded, with the sealed note opened on the device, or with the
    // line a device without the key writes in its place, every entry is found; a note at
    // that minute with another feeling is no entry of the file, and is refused.
    const sealedAt = listed[1]!.createdAt;
    const rows = listed.map((e) => ({
      created_at: e.createdAt,
      users_feeling: e.feeling,
      notes: e.note,
    }));
    const importing = await t.request({
      method: 'POST',
      url: '/api/daily-mood/import',
      token: ada.token,
      json: {
        entries: [
          ...rows,
          { created_at: sealedAt, users_feeling: 'bad', notes: 'The note, opened' },
          { created_at: sealedAt, users_feeling: 'bad', notes: '[sealed: no key here]' },
          { created_at: sealedAt, users_feeling: 'good', notes: secret },
          { created_at: '2024-03-10T08:05:00Z', users_feeling: 'meh', notes: secret },
        ],
      },
    });
    assert.equal(importing.statusCode, 200, importing.body);
    assert.deepEqual(importing.json().data, {
      imported: 0,
      alreadyImported: 5,
      refused: [
        { index: 5, msg: 'notes cannot be imported while your notes are encrypted' },
        { index: 6, msg: 'notes cannot be imported while your notes are encrypted' },
      ],
    });
    assert.ok(!(await everyStoredText(t)).includes(secret));
  });

  test('the longest note fits once sealed, in its most bytes', async () => {
    // 2,000 characters of three UTF-8 bytes each is the most a plain note may take.
    const noteBytes = Buffer.byteLength('✨'.repeat(2000), 'utf8');
    const response = await createEntry(mia, {
      sealedNote: sealedNote(noteBytes),
      noteKey: wrappedKey(),
    });
    assert.equal(response.statusCode, 201, response.body);
  });

  test('sharing wraps the key for the recipients who can open it; the others see a lock', async () => {
    const created = await createEntry(mia, { sealedNote: sealedNote(), noteKey: wrappedKey() });
    const moodId = created.json().data[0].id as number;
    const samKey = wrappedKey();

    const refusals: [string, unknown, number, string][] = [
      [
        'a key for someone without one',
        {
          userIds: [sam.id, kim.id],
          moodId,
          noteKeys: [{ userId: kim.id, noteKey: wrappedKey() }],
        },
        400,
        'A note key can be shared only with people whose notes are encrypted',
      ],
      [
        'a key for someone not informed',
        { userIds: [kim.id], moodId, noteKeys: [{ userId: sam.id, noteKey: samKey }] },
        400,
        'A note key can be given only to a person the mood is shared with',
      ],
      [
        'two keys for one person',
        {
          userIds: [sam.id],
          moodId,
          noteKeys: [
            { userId: sam.id, noteKey: samKey },
            { userId: sam.id, noteKey: wrappedKey() },
          ],
        },
        400,
        'Give each person at most one note key',
      ],
    ];
    for (const [name, json, status, sentence] of refusals) {
      const response = await share(mia, json);
      assert.equal(response.statusCode, status, name);
      assert.deepEqual(response.json(), errorOf(sentence), name);
    }
    // Nothing was shared by the refused tries.
    assert.equal((await feed(sam)).length, 0);

    const shared = await share(mia, {
      userIds: [sam.id, kim.id],
      moodId,
      noteKeys: [{ userId: sam.id, noteKey: samKey }],
    });
    assert.equal(shared.statusCode, 200, shared.body);
    const samRow = (await feed(sam)).find((r) => r.id === moodId);
    assert.equal(samRow?.noteKey, samKey);
    assert.equal(samRow?.notes, '');
    const kimRow = (await feed(kim)).find((r) => r.id === moodId);
    assert.equal(kimRow?.sealedNote, created.json().data[0].sealedNote);
    assert.equal(kimRow?.noteKey, null);
  });

  test('a key for a plain entry is refused', async () => {
    const plain = await createEntry(kim, { notes: 'plain' });
    const moodId = plain.json().data[0].id as number;
    const response = await share(kim, {
      userIds: [mia.id],
      moodId,
      noteKeys: [{ userId: mia.id, noteKey: wrappedKey() }],
    });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), errorOf('This entry has no sealed note to share a key for'));
    const own = await t.request({ url: `/api/note-keys/entries/${moodId}`, token: kim.token });
    assert.deepEqual(own.json().data, { sealed: false, noteKey: null });
  });

  test('the answers about the entries of someone who does not encrypt are as they were', async () => {
    const created = await createEntry(kim, { users_feeling: 'good', notes: 'a plain note' });
    const [record] = created.json().data;
    // The exact text, keys in their order: nothing was added for people who do not encrypt.
    assert.equal(
      created.body,
      JSON.stringify({
        message: 'Mood entry saved',
        data: [
          {
            id: record.id,
            users_feeling: 'good',
            userActivityId: null,
            notes: 'a plain note',
            userId: kim.id,
            created_at: record.created_at,
          },
        ],
      }),
    );
    await share(kim, { userIds: [mia.id], moodId: record.id });
    const response = await t.request({
      url: `/api/daily-mood?startDateTime=${day}%2000:00&endDateTime=${day}%2023:59&limit=100`,
      token: mia.token,
    });
    const row = (response.json().data as { id: number }[]).find((r) => r.id === record.id);
    assert.equal(
      JSON.stringify(row),
      JSON.stringify({
        id: record.id,
        users_feeling: 'good',
        userActivityId: null,
        notes: 'a plain note',
        userId: kim.id,
        userActivity: null,
        user: { id: kim.id, username: 'Kim', email: '', profile_image: null },
        created_at: record.created_at,
      }),
    );
  });
});
