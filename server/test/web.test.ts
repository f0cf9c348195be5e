/*
 * Tests what the server sends besides its data routes: the health and ip answers, the built web
 * app, uploaded files, and the headers for security, caching and compression. Both suites write a
 * small web build into a temporary folder, start an app with `WEB_DIR` set to it, and afterwards
 * close the app and delete the folder. The first uses plain files and rewrites index.html during
 * one test; the second adds compressed copies and walks a table of requests. A listener on the
 * process gathers warnings across both suites, and a last hook requires that there were none.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from '../src/web.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

// Serving the shell once piled more "close" listeners on each response than Node allows
// before it warns of a leak.
const warnings: Error[] = [];
/**
 * Kept in a constant because `process.off` removes a listener only when given the same function.
 */
const noteWarning = (warning: Error) => warnings.push(warning);
process.on('warning', noteWarning);
// Stands outside the suites, so it runs once both have finished and closed their apps. The
// listener is removed first, so it is gone even if the assertion throws.
after(() => {
  process.off('warning', noteWarning);
  // Comparing the texts rather than a count makes a failure show which warnings came.
  assert.deepEqual(
    warnings.map((w) => `${w.name}: ${w.message}`),
    [],
  );
});

describe('health, ip and the web build', () => {
  let t: TestApp;
  let webDir: string;
  // Stored files have server-made names.
  const picture = `${'ab'.repeat(16)}.png`;
  // The build is complete before the app starts with its folder. The picture comes last because it
  // is stored through the running app's own file store.
  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-web-'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>app shell</title>');
    await fs.mkdir(path.join(webDir, 'assets'));
    await fs.writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    t = await startTestApp({ env: { WEB_DIR: webDir } });
    await t.app.files.put(picture, Buffer.from('not really a png'), 'image/png');
  });
  after(async () => {
    // The app is closed before the folder it serves from is deleted.
    await t.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  test('GET /api/health', async () => {
    const response = await t.request({ url: '/api/health' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { status: 'ok' });
  });

  test('GET /api/ip gives the caller address as plain text', async () => {
    // The request is injected with a chosen remote address, so the expected body is known in
    // advance.
    const response = await t.app.inject({ url: '/api/ip', remoteAddress: '203.0.113.7' });
    assert.equal(response.statusCode, 200);
    // Only the start is matched, which leaves room for a charset after the type.
    assert.match(String(response.headers['content-type']), /^text\/plain/);
    assert.equal(response.body, '203.0.113.7');
  });

  // The page starts without an inline script, so the policy is 'self' alone. Then index.html is
  // rewritten twice under the running app, and the policy must follow both times without a
  // restart.
  test('the page may run its own inline script, by its hash, and no other; a new build is followed', async () => {
    // Builds the form a content security policy uses for a hash: the base64 SHA-256 of the exact
    // text between the script tags, with the single quotes as part of the value. One extra space
    // in the script would give another hash.
    const hashOf = (source: string) =>
      `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
    // Fetches the page anew at each call and cuts out what stands between script-src and the next
    // semicolon. A missing header or directive gives undefined, which fails the comparison.
    const scriptPolicy = async () => {
      const page = await t.request({ url: '/', headers: { accept: 'text/html' } });
      const policy = String(page.headers['content-security-policy']);
      return /script-src ([^;]*)/.exec(policy)?.[1]?.trim();
    };
    assert.equal(await scriptPolicy(), "'self'");
    const indexFile = path.join(webDir, 'index.html');
    const original = await fs.readFile(indexFile, 'utf8');
    try {
      // The texts are 14 and 15 characters long, so the modification times set below lie about 14
      // and 15 seconds ahead, and the second rewrite differs clearly from the first.
      for (const source of ['var first = 1;', 'var second = 2;']) {
        await fs.writeFile(
          indexFile,
          `<!doctype html><title>app shell</title><script>${source}</script>`,
        );
        // A rewrite within the same millisecond would look unchanged.
        await fs.utimes(indexFile, new Date(), new Date(Date.now() + source.length * 1000));
        // The whole directive is compared, so the second round also fails if the hash of the first
        // script is still listed.
        assert.equal(await scriptPolicy(), `'self' ${hashOf(source)}`);
      }
    } finally {
      // Runs after a failed assertion too, so that the later tests of this suite still find the
      // first page.
      await fs.writeFile(indexFile, original);
    }
  });

  test('serves the web build and its files', async () => {
    const root = await t.request({ url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /app shell/);
    const script = await t.request({ url: '/assets/app.js' });
    assert.equal(script.statusCode, 200);
    assert.equal(script.body, 'console.log(1)');
  });

  // The build has no file of this name. The request accepts text/html, as a browser does when it
  // opens a page, and gets the shell directly with status 200 rather than a redirect.
  test('a page address of the web app gets the app shell', async () => {
    const response = await t.request({
      url: '/loginscreen?groupid=4',
      headers: { accept: 'text/html,*/*' },
    });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/html/);
    assert.match(response.body, /app shell/);
  });

  // The /api/ and /uploads/ rows accept text/html and still get a 404, so there the path decides,
  // not the header. The script row accepts anything but does not name text/html.
  const notPages: [string, Record<string, string>][] = [
    ['/api/unknown', { accept: 'text/html' }],
    ['/missing.js', { accept: '*/*' }],
    ['/uploads/missing.png', { accept: 'text/html' }],
  ];
  for (const [url, headers] of notPages) {
    test(`${url} (${headers.accept}) is a JSON 404, not the app shell`, async () => {
      const response = await t.request({ url, headers });
      assert.equal(response.statusCode, 404);
      assert.deepEqual(response.json(), errorOf('Not found'));
    });
  }

  test('serves uploaded files under /uploads/', async () => {
    const response = await t.request({ url: `/uploads/${picture}` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, 'not really a png');
    // The stored bytes are plain text, so this type cannot come from inspecting the content.
    assert.equal(response.headers['content-type'], 'image/png');
  });

  // A real file is placed in the data folder first, so that a path that climbed out would have
  // something to find. The three spellings differ in when they are resolved: URL parsers fold
  // plain and percent-encoded dots, but leave an encoded slash inside its segment.
  test('uploads cannot reach outside their folder', async () => {
    await fs.writeFile(path.join(t.settings.dataDir, 'secret.txt'), 'secret');
    for (const url of [
      '/uploads/../secret.txt',
      '/uploads/%2e%2e/secret.txt',
      '/uploads/..%2fsecret.txt',
    ]) {
      const response = await t.request({ url });
      // The exact refusal is left open; what matters is that the file does not come back.
      assert.notEqual(response.statusCode, 200, url);
      assert.doesNotMatch(response.body, /^secret$/, url);
    }
  });

  test('answers carry security headers', async () => {
    const response = await t.request({ url: '/' });
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.match(String(response.headers['content-security-policy']), /script-src 'self'/);
    // This directive makes browsers fetch http addresses over https, which would break the page
    // where the server is reached over plain http.
    assert.doesNotMatch(
      String(response.headers['content-security-policy']),
      /upgrade-insecure-requests/,
    );
  });
});

describe('the web build is sent compressed and cached by its names', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  const bundle = `/_expo/static/js/web/index-${hash}.js`;
  const shell = '<!doctype html><title>app shell</title>';
  const script = 'console.log("first screen")';
  const manifest = '{"name":"MyKivo","display":"standalone"}';
  const worker = "self.addEventListener('fetch', () => {});";
  let t: TestApp;
  let webDir: string;
  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-web-'));
    // The names start with a slash, which `path.join` still places under the web folder. The
    // recursive mkdir creates nested folders and accepts ones that exist.
    const write = async (file: string, content: Buffer | string) => {
      await fs.mkdir(path.dirname(path.join(webDir, file)), { recursive: true });
      await fs.writeFile(path.join(webDir, file), content);
    };
    // These four get a brotli and a gzip copy beside them, made from the same content, so a
    // decoded answer must equal the plain text.
    for (const [file, content] of [
      ['/index.html', shell],
      [bundle, script],
      ['/manifest.webmanifest', manifest],
      ['/sw.js', worker],
    ] as const) {
      await write(file, content);
      await write(`${file}.br`, zlib.brotliCompressSync(content));
      await write(`${file}.gz`, zlib.gzipSync(content));
    }
    // The images and metadata.json get no compressed copies, so a request that accepts brotli must
    // fall back to the plain file.
    await write(`/assets/kivo.${hash}.png`, 'png bytes');
    await write(`/assets/back-icon.${hash}@2x.png`, 'png bytes');
    await write('/metadata.json', '{}');
    t = await startTestApp({ env: { WEB_DIR: webDir } });
  });
  after(async () => {
    await t.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  // Keyed by the `encoding` of a row. The decompressors throw on bytes in another format, so a
  // header that does not match its body fails the test.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (body) => body,
  };
  // Here `accept` is the Accept-Encoding header. Brotli wins over gzip even when listed last, as
  // in 'gzip, deflate, br', and an empty header or 'identity' gets the plain file.
  const cases: {
    url: string;
    accept: string;
    encoding: 'br' | 'gzip' | 'none';
    body: string;
    cache: string;
  }[] = [
    {
      url: bundle,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      body: script,
      cache: IMMUTABLE_CACHE,
    },
    { url: bundle, accept: 'gzip', encoding: 'gzip', body: script, cache: IMMUTABLE_CACHE },
    { url: bundle, accept: 'identity', encoding: 'none', body: script, cache: IMMUTABLE_CACHE },
    { url: '/', accept: 'br', encoding: 'br', body: shell, cache: REVALIDATE_CACHE },
    { url: '/index.html', accept: 'gzip', encoding: 'gzip', body: shell, cache: REVALIDATE_CACHE },
    // A page address of the app falls back to the same shell, with the same rules.
    { url: '/loginscreen', accept: 'br', encoding: 'br', body: shell, cache: REVALIDATE_CACHE },
    // No compressed copy beside it: the plain file.
    {
      url: `/assets/kivo.${hash}.png`,
      accept: 'br',
      encoding: 'none',
      body: 'png bytes',
      cache: IMMUTABLE_CACHE,
    },
    {
      url: `/assets/back-icon.${hash}@2x.png`,
      accept: '',
      encoding: 'none',
      body: 'png bytes',
      cache: IMMUTABLE_CACHE,
    },
    { url: '/metadata.json', accept: 'br', encoding: 'none', body: '{}', cache: REVALIDATE_CACHE },
    // Unhashed, so that a new build's icons and colours reach installed apps.
    {
      url: '/manifest.webmanifest',
      accept: 'gzip, br',
      encoding: 'br',
      body: manifest,
      cache: REVALIDATE_CACHE,
    },
    // The service worker names the build's files: browsers must see each new one.
    { url: '/sw.js', accept: 'br', encoding: 'br', body: worker, cache: REVALIDATE_CACHE },
    { url: '/sw.js', accept: '', encoding: 'none', body: worker, cache: REVALIDATE_CACHE },
  ];
  for (const { url, accept, encoding, body, cache } of cases) {
    test(`${url} asked with "${accept}" comes ${encoding === 'none' ? 'plain' : encoding}, ${cache}`, async () => {
      const response = await t.request({
        url,
        headers: { accept: 'text/html,*/*', 'accept-encoding': accept },
      });
      assert.equal(response.statusCode, 200);
      // A plain answer must lack the header altogether.
      assert.equal(
        response.headers['content-encoding'],
        encoding === 'none' ? undefined : encoding,
      );
      // The raw bytes are needed, since reading compressed data as text would damage it.
      assert.equal(decode[encoding]!(response.rawPayload).toString(), body);
      assert.equal(response.headers['cache-control'], cache);
      // Vary tells caches that the answer depends on Accept-Encoding; without it, a cache could
      // hand a brotli body to a client that cannot read it. It is checked in all rows but the
      // plain bundle.
      if (url !== bundle || encoding !== 'none') {
        assert.match(String(response.headers.vary), /accept-encoding/i);
      }
    });
  }

  // The bytes come from a file ending in .br, so the type has to follow the requested name
  // instead. Asking with 'identity' as well holds the plain file to the same pattern.
  test('a compressed copy keeps the type of the file it stands for', async () => {
    for (const [url, type] of [
      [bundle, /javascript/],
      // Browsers take a web manifest only with its own type, and a service worker only as a
      // script.
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/sw.js', /^(application|text)\/javascript/],
    ] as const) {
      for (const accept of ['br', 'identity']) {
        const response = await t.request({ url, headers: { 'accept-encoding': accept } });
        assert.match(String(response.headers['content-type']), type, `${url} (${accept})`);
      }
    }
  });
});
