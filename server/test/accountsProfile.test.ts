/*
 * Sends multipart forms to the update-profile endpoint and follows the result through three
 * places: the answer, the users row and the files in the uploads directory. The pictures are made
 * in memory with sharp, so each test knows exactly what it sent. All tests share one app and one
 * uploads directory, so they go by the path returned for their own picture or compare the
 * directory before and after. Paths in answers are relative to the data directory and, with a
 * slash in front, are also the URL of the picture.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { errorOf, multipart, startTestApp } from './helpers.ts';
import type { Part, TestApp, TestUser } from './helpers.ts';

/**
 * Width and height differ, so swapped sides would be noticed. The colour is translucent in four
 * channels, while JPEG has no transparency, so the server really has to convert the picture.
 */
function smallPng(): Promise<Buffer> {
  return sharp({ create: { width: 6, height: 4, channels: 4, background: '#39f5bbcc' } })
    .png()
    .toBuffer();
}

/**
 * Plain ASCII text, which stands in the JPEG byte for byte and can be found by searching the raw
 * file.
 */
const exifMarker = 'Taken at 12 Secret Lane';

function jpegWithExif(): Promise<Buffer> {
  return sharp({ create: { width: 8, height: 8, channels: 3, background: '#ff7d7d' } })
    .jpeg()
    .withExif({ IFD0: { ImageDescription: exifMarker } })
    .toBuffer();
}

describe('profile', () => {
  let t: TestApp;
  before(async () => {
    // The public address is given without a trailing slash but expected with one in baseImageUrl.
    // Stored paths begin with "uploads/", so the app can simply join the two.
    t = await startTestApp({ env: { PUBLIC_URL: 'https://kivo.example.test' } });
  });
  after(() => t.close());

  // Headers and payload must come from the same multipart call, because the content type names the
  // boundary at which the payload is split.
  async function update(user: TestUser, parts: Part[]) {
    const body = await multipart(parts);
    return t.request({
      method: 'PUT',
      url: '/api/auth/update-profile',
      token: user.token,
      headers: body.headers,
      payload: body.payload,
    });
  }

  // The order readdir returns is not guaranteed; sorting makes two listings comparable.
  async function uploadedFiles(): Promise<string[]> {
    return (await fs.readdir(t.settings.uploadsDir)).sort();
  }

  // Reads the column itself, so a test can compare what was stored with what was answered.
  async function storedImage(user: TestUser): Promise<string | null> {
    const row = await t.db
      .selectFrom('users')
      .select('profile_image')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    return row.profile_image;
  }

  test('auth/profile answers the image base address and the user', async () => {
    const user = await t.createUser({ username: 'Robin' });
    const response = await t.request({ url: '/api/auth/profile', token: user.token });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      baseImageUrl: 'https://kivo.example.test/',
      data: {
        id: user.id,
        username: 'Robin',
        email: user.email,
        pronoun: null,
        profile_image: null,
        is_admin: 0,
      },
    });
    assert.equal((await t.request({ url: '/api/auth/profile' })).statusCode, 401);
  });

  test('update-profile changes name and pronoun and answers the user', async () => {
    const user = await t.createUser();
    // The form field is spelled "pronoune" while the answer and the column use "pronoun"; both
    // spellings belong to the interface tested here. The name comes back without its outer spaces.
    const response = await update(user, [
      { name: 'username', value: '  Alex ' },
      { name: 'pronoune', value: 'they/them' },
    ]);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      message: 'Your profile has been updated',
      data: {
        user: {
          id: user.id,
          username: 'Alex',
          email: user.email,
          pronoun: 'they/them',
          profile_image: null,
          is_admin: 0,
        },
      },
    });
    // An empty pronoun clears it.
    const cleared = await update(user, [
      { name: 'username', value: 'Alex' },
      { name: 'pronoune', value: '' },
    ]);
    assert.equal(cleared.json().data.user.pronoun, null);
  });

  test('a real PNG is stored re-encoded as JPEG under a server-made name, and served', async () => {
    const user = await t.createUser();
    const response = await update(user, [
      { name: 'username', value: 'Pic' },
      { name: 'pronoune', value: '' },
      {
        name: 'profile_image',
        file: await smallPng(),
        filename: '../../evil name.png',
        type: 'image/png',
      },
    ]);
    assert.equal(response.statusCode, 200);
    const relative = response.json().data.user.profile_image as string;
    // The uploaded file name contains path steps and a space. None of it may survive: the stored
    // name is 32 hex digits, and the extension follows the new format, not the old name.
    assert.match(relative, /^uploads\/[0-9a-f]{32}\.jpg$/);
    assert.equal(await storedImage(user), relative);

    const stored = await fs.readFile(path.join(t.settings.dataDir, relative));
    // Reads format and size from the bytes on disk, since the .jpg in the name proves nothing
    // about the content.
    const meta = await sharp(stored).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual([meta.width, meta.height], [6, 4]);

    // Sent without a token: the uploads route serves pictures to anyone who has the name. The raw
    // payload is compared because decoding binary data as text would change it.
    const served = await t.request({ url: `/${relative}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, stored);
  });

  test('metadata is stripped, and the replaced picture is deleted', async () => {
    const user = await t.createUser();
    const first = await update(user, [
      { name: 'username', value: 'Pic' },
      { name: 'profile_image', file: await smallPng(), filename: 'a.png', type: 'image/png' },
    ]);
    const firstPath = first.json().data.user.profile_image as string;
    const withExif = await jpegWithExif();
    // Proves that the picture carries the marker before it is sent; otherwise its absence
    // afterwards would mean nothing.
    assert.ok(withExif.includes(exifMarker));
    const second = await update(user, [
      { name: 'username', value: 'Pic' },
      { name: 'profile_image', file: withExif, filename: 'b.jpg', type: 'image/jpeg' },
    ]);
    assert.equal(second.statusCode, 200);
    const secondPath = second.json().data.user.profile_image as string;
    const stored = await fs.readFile(path.join(t.settings.dataDir, secondPath));
    // Checked twice, as raw bytes and as parsed metadata, so a leftover outside a readable EXIF
    // block is noticed too.
    assert.ok(!stored.includes(exifMarker));
    assert.equal((await sharp(stored).metadata()).exif, undefined);
    // Only ENOENT counts as deleted. Any other error from stat would leave open whether the file
    // still exists.
    await assert.rejects(fs.stat(path.join(t.settings.dataDir, firstPath)), { code: 'ENOENT' });
  });

  test('uploads that are not a real picture, or too big, are refused and change nothing', async () => {
    const user = await t.createUser({ username: 'Unchanged' });
    // Starts with the eight-byte PNG signature, so its size and not its type is what gets it
    // refused. With 5 * 1024 * 1024 bytes of filling it has 5,242,888 bytes, eight more than 5
    // MiB.
    const bigPng = Buffer.concat([
      (await smallPng()).subarray(0, 8),
      Buffer.alloc(5 * 1024 * 1024),
    ]);
    // The first two cases show that neither name and declared type nor the first bytes are enough
    // to be accepted. The GIF is a genuine picture, refused for its format alone, and the last
    // case sends a good picture under a field the form does not have.
    const cases: [string, Part, number, string][] = [
      [
        'a text file named .jpg',
        {
          name: 'profile_image',
          file: Buffer.from('hello, not a picture'),
          filename: 'me.jpg',
          type: 'image/jpeg',
        },
        400,
        'The picture must be a JPEG, PNG or WebP image',
      ],
      [
        'PNG magic bytes followed by garbage',
        {
          name: 'profile_image',
          file: Buffer.concat([(await smallPng()).subarray(0, 8), Buffer.from('junk')]),
          filename: 'x.png',
          type: 'image/png',
        },
        400,
        'The picture must be a JPEG, PNG or WebP image',
      ],
      [
        'a GIF',
        {
          name: 'profile_image',
          file: await sharp({ create: { width: 2, height: 2, channels: 3, background: '#000' } })
            .gif()
            .toBuffer(),
          filename: 'x.gif',
          type: 'image/gif',
        },
        400,
        'The picture must be a JPEG, PNG or WebP image',
      ],
      [
        'more than 5 MB',
        { name: 'profile_image', file: bigPng, filename: 'big.png', type: 'image/png' },
        400,
        'The picture must be at most 5 MB',
      ],
      [
        'a file in another field',
        { name: 'avatar', file: await smallPng(), filename: 'a.png', type: 'image/png' },
        400,
        'avatar is not a file field of this form',
      ],
    ];
    // Earlier tests have left pictures in the shared directory, so it is compared with its former
    // content and not expected to be empty.
    const filesBefore = await uploadedFiles();
    for (const [name, part, status, msg] of cases) {
      // A valid new name goes along with each bad file. If the server saved the name before it
      // judged the picture, the row below would read "Changed".
      const response = await update(user, [{ name: 'username', value: 'Changed' }, part]);
      assert.equal(response.statusCode, status, name);
      assert.deepEqual(response.json(), errorOf(msg), name);
    }
    assert.deepEqual(await uploadedFiles(), filesBefore);
    const row = await t.db
      .selectFrom('users')
      .select(['username', 'profile_image'])
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(row, { username: 'Unchanged', profile_image: null });
  });

  test('update-profile checks its fields and its form', async () => {
    const user = await t.createUser();
    const missing = await update(user, [{ name: 'pronoune', value: 'she/her' }]);
    assert.deepEqual([missing.statusCode, missing.json()], [400, errorOf('Your name is required')]);
    const long = await update(user, [{ name: 'username', value: 'x'.repeat(51) }]);
    assert.deepEqual(
      [long.statusCode, long.json()],
      [400, errorOf('Your name must be at most 50 characters long')],
    );
    const json = await t.request({
      method: 'PUT',
      url: '/api/auth/update-profile',
      token: user.token,
      json: { username: 'Json' },
    });
    assert.deepEqual(
      [json.statusCode, json.json()],
      [400, errorOf('The request is not a multipart form')],
    );
    // Has neither token nor form, and gets 401 where the JSON request above gets 400: the session
    // is checked before the body.
    const anonymous = await t.request({ method: 'PUT', url: '/api/auth/update-profile' });
    assert.equal(anonymous.statusCode, 401);
  });

  test('deleting the account deletes the profile picture', async () => {
    const user = await t.createUser();
    const uploaded = await update(user, [
      { name: 'username', value: 'Leaving' },
      { name: 'profile_image', file: await smallPng(), filename: 'a.png', type: 'image/png' },
    ]);
    const picture = path.join(t.settings.dataDir, uploaded.json().data.user.profile_image);
    // Rejects if the file is missing, which proves it was there before the deletion. Without this
    // the ENOENT at the end could come from a wrong path.
    await fs.stat(picture);
    const response = await t.request({
      method: 'PUT',
      url: '/api/auth/deactivate-account',
      token: user.token,
      json: { userId: String(user.id), status: false },
    });
    assert.equal(response.statusCode, 200);
    await assert.rejects(fs.stat(picture), { code: 'ENOENT' });
  });
});
