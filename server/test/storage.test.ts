/*
 * Runs one set of picture tests twice, once with files in a local folder and once with an
 * S3-compatible store. Each round starts its store, then an app on that store's settings, then one
 * user whose profile picture is uploaded and fetched back by its address. The tests of a round
 * share that user, so the one that deactivates the account has to stay last.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { multipart, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';
import { startLocalS3 } from './s3Server.ts';
import type { LocalS3 } from './s3Server.ts';

// The same walk through both stores: what the app sees must not depend on where files live.
const stores: [string, () => Promise<LocalS3 | undefined>][] = [
  ['the local folder', async () => undefined],
  ['an S3-compatible object store', startLocalS3],
];

for (const [storeName, startStore] of stores) {
  describe(`pictures in ${storeName}`, () => {
    let store: LocalS3 | undefined;
    let t: TestApp;
    let user: TestUser;

    before(async () => {
      store = await startStore();
      // The local folder has no store object, so the app then gets no extra settings.
      t = await startTestApp({ env: store?.env ?? {} });
      user = await t.createUser({ username: 'Robin' });
    });
    after(async () => {
      // The app closes first, while the store it uses is still there.
      await t.close();
      await store?.close();
    });

    async function upload(color: string): Promise<string> {
      // The sides differ, so a picture that came back turned or cropped square would fail the size
      // check.
      const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: color } })
        .png()
        .toBuffer();
      const body = await multipart([
        { name: 'username', value: 'Robin' },
        { name: 'profile_image', file: png, filename: 'me.png', type: 'image/png' },
      ]);
      const response = await t.request({
        method: 'PUT',
        url: '/api/auth/update-profile',
        token: user.token,
        headers: body.headers,
        payload: body.payload,
      });
      assert.equal(response.statusCode, 200, response.body);
      return response.json().data.user.profile_image as string;
    }

    test('an uploaded picture is served whole and in ranges; a replaced one is gone', async () => {
      const first = await upload('#3399ff');
      // A PNG named me.png goes in, but the stored name is 32 hex digits ending in .jpg: neither
      // the caller's file name nor its format is kept.
      assert.match(first, /^uploads\/[0-9a-f]{32}\.jpg$/);
      const whole = await t.app.inject({ url: `/${first}` });
      assert.equal(whole.statusCode, 200);
      assert.equal(whole.headers['content-type'], 'image/jpeg');
      const { width, height, format } = await sharp(whole.rawPayload).metadata();
      assert.deepEqual([width, height, format], [40, 30, 'jpeg']);

      // Each row holds the Range header, then the expected status, Content-Range and body length.
      // For a picture of 1000 bytes, "bytes=10-" gives "bytes 10-999/1000" and 990 bytes, while
      // "bytes=1000-" starts just past the last byte and gets 416 with an empty body. The suffix
      // form "bytes=-5" is answered with the whole file and status 200.
      const ranges: [string, number, string | undefined, number][] = [
        ['bytes=0-9', 206, `bytes 0-9/${whole.rawPayload.length}`, 10],
        [
          'bytes=10-',
          206,
          `bytes 10-${whole.rawPayload.length - 1}/${whole.rawPayload.length}`,
          whole.rawPayload.length - 10,
        ],
        [`bytes=${whole.rawPayload.length}-`, 416, `bytes */${whole.rawPayload.length}`, 0],
        ['bytes=-5', 200, undefined, whole.rawPayload.length],
      ];
      for (const [range, status, contentRange, length] of ranges) {
        const part = await t.app.inject({ url: `/${first}`, headers: { range } });
        assert.equal(part.statusCode, status, range);
        assert.equal(part.headers['content-range'], contentRange, range);
        assert.equal(part.rawPayload.length, length, range);
        if (status === 206) {
          // The right length alone would not show a wrong offset, so the bytes are compared with
          // the same slice of the whole file.
          const start = Number(/^bytes=(\d+)/.exec(range)![1]);
          assert.deepEqual(
            part.rawPayload,
            whole.rawPayload.subarray(start, start + length),
            range,
          );
        }
      }

      const second = await upload('#ff7d7d');
      assert.notEqual(second, first);
      assert.equal((await t.app.inject({ url: `/${second}` })).statusCode, 200);
      assert.equal((await t.app.inject({ url: `/${first}` })).statusCode, 404);
      // With an object store nothing lands on this machine's disk.
      assert.equal(fs.existsSync(t.settings.uploadsDir), store === undefined);
    });

    test('names the server never made are not looked up', async () => {
      // The first name does not have the server's form, the second has it but was never stored,
      // and the third tries to climb out of the folder with encoded slashes.
      for (const url of [
        '/uploads/missing.jpg',
        `/uploads/${'0'.repeat(32)}.jpg`,
        '/uploads/..%2f..%2fetc%2fpasswd',
      ]) {
        const response = await t.app.inject({ url });
        assert.equal(response.statusCode, 404, url);
      }
    });

    test('a deleted account takes its picture along', async () => {
      const picture = await upload('#22aa44');
      const response = await t.request({
        method: 'PUT',
        url: '/api/auth/deactivate-account',
        token: user.token,
        json: { userId: user.id, status: false },
      });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal((await t.app.inject({ url: `/${picture}` })).statusCode, 404);
    });
  });
}
