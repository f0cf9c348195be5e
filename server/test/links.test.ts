/*
 * Exercises short links from creation to use: the API that makes and resolves codes, the page or
 * redirect behind a code, and the association files that tie those addresses to the phone apps.
 * The first suite shares one app, one owner and one post between its tests, so rows written by one
 * test stay for the next, and checks on stored rows filter by code, creator or target. The second
 * suite starts an app with a tiny limit and no app ids, and the third gives the app a temporary
 * web build.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { errorOf, seatInKivo, startTestApp } from './helpers.ts';
import type { TestApp, TestUser } from './helpers.ts';

const publicUrl = 'https://kivo.example.test';
/**
 * For a known code the user agent decides what /l/ answers: the two phones get an HTML page, the
 * desktop a redirect.
 */
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const android =
  'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const desktop =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';
/**
 * Thirty-two upper-case hex pairs joined by colons, the shape of a SHA-256 certificate
 * fingerprint. Index 3 gives 21, written "15"; the largest value, 31 * 7 = 217, is "D9", so two
 * digits are enough throughout.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('links', () => {
  let t: TestApp;
  let owner: TestUser;
  let postId: number;
  before(async () => {
    // The fingerprint goes in as lower case while the asset links test expects upper case, so the
    // app has to normalise it. The limit is set high because these tests create many links as the
    // same owner.
    t = await startTestApp({
      env: {
        PUBLIC_URL: publicUrl,
        APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
        IOS_TEAM_ID: 'ABCDE12345',
        ANDROID_CERT_SHA256: fingerprint.toLowerCase(),
        LINK_LIMIT_PER_USER: '1000',
      },
    });
    owner = await t.createUser();
    const now = new Date().toISOString();
    const post = await t.db
      .insertInto('community_posts')
      .values({
        title: 'Walk',
        description: 'A walk',
        image: 'uploads/walk.jpg',
        content_type: 'image',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    postId = post.id;
  });
  after(() => t.close());

  // Hands back the response without checking its status, so that tests of refusals can use it too.
  async function create(link: string, user: TestUser = owner) {
    return t.request({ method: 'POST', url: '/api/links', token: user.token, json: { link } });
  }

  // For tests that need a working code: a refused creation fails here, not later with an undefined
  // code in an address.
  async function codeOf(link: string): Promise<string> {
    const response = await create(link);
    assert.equal(response.statusCode, 201);
    return response.json().data.code as string;
  }

  test('creating a link answers the short link for the deep link', async () => {
    // The address is sent without a slash before the query and comes back as "/?groupid=", so the
    // answer and the stored row hold the normalised address, not the text as sent.
    const response = await create(`${publicUrl}?groupid=${owner.kivoId}`);
    assert.equal(response.statusCode, 201);
    const body = response.json();
    const code = body.data.code as string;
    // Letters, digits, "_" and "-" can stand in a path without escaping.
    assert.match(code, /^[A-Za-z0-9_-]{16}$/);
    assert.deepEqual(body, {
      message: 'Link created',
      data: {
        code,
        shortLink: `${publicUrl}/l/${code}`,
        link: `${publicUrl}/?groupid=${owner.kivoId}`,
      },
    });
    const row = await t.db
      .selectFrom('short_links')
      .select(['deep_link', 'creator_id'])
      .where('code', '=', code)
      .executeTakeFirstOrThrow();
    assert.deepEqual(row, {
      deep_link: `${publicUrl}/?groupid=${owner.kivoId}`,
      creator_id: owner.id,
    });
    // Asking again for the same target makes a new code; an earlier one is not reused.
    assert.notEqual(await codeOf(`${publicUrl}?groupid=${owner.kivoId}`), code);
  });

  test('a link needs a token, a kivo or post id, and an existing target', async () => {
    // The link itself is valid, so the 401 can come from nothing but the missing token.
    const anonymous = await t.request({
      method: 'POST',
      url: '/api/links',
      json: { link: `${publicUrl}?groupid=${owner.kivoId}` },
    });
    assert.equal(anonymous.statusCode, 401);
    // The third case does carry a groupid number and is refused for its scheme, so a number alone
    // is not enough. The last two are well formed, get as far as the lookup, and fail with a 404
    // naming the kind of target.
    const cases: [string, number, string][] = [
      [
        `${publicUrl}?other=1`,
        400,
        'link must be an address carrying a "groupid" or "postid" number',
      ],
      [
        `${publicUrl}?groupid=abc`,
        400,
        'link must be an address carrying a "groupid" or "postid" number',
      ],
      [
        `javascript:alert(1)?groupid=1`,
        400,
        'link must be an address carrying a "groupid" or "postid" number',
      ],
      [`${publicUrl}?groupid=999999`, 404, 'Kivo not found'],
      [`${publicUrl}?postid=999999`, 404, 'Post not found'],
    ];
    for (const [link, status, msg] of cases) {
      const response = await create(link);
      assert.equal(response.statusCode, status, link);
      assert.deepEqual(response.json(), errorOf(msg), link);
    }
    // A refused link must leave no row behind. PostgreSQL's driver can return a count as a string,
    // hence Number() before comparing.
    const count = await t.db
      .selectFrom('short_links')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('deep_link', 'like', '%999999%')
      .executeTakeFirstOrThrow();
    assert.equal(Number(count.n), 0);
  });

  test('an invitation is made only by someone who has joined that kivo', async () => {
    const joined = await t.createUser();
    const waiting = await t.createUser();
    const stranger = await t.createUser();
    await seatInKivo(t.db, joined.id, owner.kivoId);
    await seatInKivo(t.db, waiting.id, owner.kivoId, 'request-to-join');
    // Outsiders get 404 with the same message as for a kivo that does not exist, so the answer
    // does not tell them that this one does.
    const cases: [string, TestUser, number][] = [
      ['the owner', owner, 201],
      ['a joined member', joined, 201],
      ['someone whose request waits', waiting, 404],
      ['a stranger', stranger, 404],
    ];
    for (const [who, user, status] of cases) {
      const invitation = await create(`${publicUrl}?groupid=${owner.kivoId}`, user);
      assert.equal(invitation.statusCode, status, who);
      if (status === 404) assert.deepEqual(invitation.json(), errorOf('Kivo not found'), who);
      // A post link is anyone's to make.
      assert.equal((await create(`${publicUrl}?postid=${postId}`, user)).statusCode, 201, who);
    }
    // The groupid filter is needed: both outsiders have just made a post link each, so the creator
    // alone would match rows.
    const byOutsiders = await t.db
      .selectFrom('short_links')
      .select('id')
      .where('creator_id', 'in', [waiting.id, stranger.id])
      .where('deep_link', 'like', '%groupid%')
      .execute();
    assert.deepEqual(byOutsiders, []);
  });

  test('a code resolves to its deep link; "groupid" wins over "postid"', async () => {
    // postid comes first in the query, so groupid cannot win by position. The losing parameter is
    // dropped from the link, not kept beside the other.
    const code = await codeOf(`${publicUrl}/?postid=${postId}&groupid=${owner.kivoId}`);
    // No token is sent: resolving a code is open to someone without an account.
    const response = await t.request({ url: `/api/links/${code}` });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      data: {
        code,
        shortLink: `${publicUrl}/l/${code}`,
        link: `${publicUrl}/?groupid=${owner.kivoId}`,
      },
    });
    // Sixteen letters pass the format check but match no row, giving 404; "a*b" below fails the
    // format check itself and gives 400.
    const unknown = await t.request({ url: '/api/links/AAAAAAAAAAAAAAAA' });
    assert.deepEqual([unknown.statusCode, unknown.json()], [404, errorOf('Link not found')]);
    const malformed = await t.request({ url: '/api/links/a*b' });
    assert.deepEqual(
      [malformed.statusCode, malformed.json()],
      [400, errorOf('code is not a link code')],
    );
  });

  test('a phone gets a landing page that opens the app and offers the stores, under a strict CSP', async () => {
    const code = await codeOf(`${publicUrl}?groupid=${owner.kivoId}`);
    const ios = await t.request({ url: `/l/${code}`, headers: { 'user-agent': iphone } });
    assert.equal(ios.statusCode, 200);
    assert.match(String(ios.headers['content-type']), /^text\/html/);
    assert.ok(ios.body.includes(`href="mykivo://?groupid=${owner.kivoId}"`));
    assert.ok(ios.body.includes('https://apps.apple.com/app/id1234567890'));
    assert.ok(ios.body.includes('My Kivo User Invite'));
    const csp = String(ios.headers['content-security-policy']);
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /script-src 'nonce-[A-Za-z0-9+/=]+'/);
    assert.doesNotMatch(csp, /unsafe-inline/);
    // The nonce is taken from the header and looked for in the page, because a browser runs the
    // inline script only when the two agree. Checking each on its own would miss a mismatch.
    const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
    assert.ok(nonce && ios.body.includes(`<script nonce="${nonce}">`));

    // The same code under an Android user agent gives an intent address that names the package,
    // where the iPhone page uses the bare mykivo scheme.
    const droid = await t.request({ url: `/l/${code}`, headers: { 'user-agent': android } });
    assert.equal(droid.statusCode, 200);
    assert.ok(
      droid.body.includes(
        `intent://?groupid=${owner.kivoId}#Intent;scheme=mykivo;package=app.mykivo;`,
      ),
    );
    assert.ok(droid.body.includes('https://play.google.com/store/apps/details?id=app.mykivo'));
  });

  test('a desktop browser is sent to the web build with the deep link query', async () => {
    const invite = await codeOf(`${publicUrl}?groupid=${owner.kivoId}`);
    const post = await codeOf(`${publicUrl}?postid=${postId}`);
    for (const [code, location] of [
      [invite, `/?groupid=${owner.kivoId}`],
      [post, `/?postid=${postId}`],
    ] as const) {
      const response = await t.request({ url: `/l/${code}`, headers: { 'user-agent': desktop } });
      assert.equal(response.statusCode, 302);
      // The location is a path and query without a host, so the browser stays on the host that
      // answered.
      assert.equal(response.headers.location, location);
    }
  });

  test('an unknown or malformed code gives a 404 page', async () => {
    // The second address decodes to a script tag. Unlike the API, the page answers 404 for a
    // malformed code as well as for an unknown one.
    for (const url of ['/l/AAAAAAAAAAAAAAAA', '/l/%3Cscript%3E']) {
      const response = await t.request({ url, headers: { 'user-agent': iphone } });
      assert.equal(response.statusCode, 404, url);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      // The decoded code must not be echoed as markup. A script tag with a nonce attribute would
      // not match this text.
      assert.ok(!response.body.includes('<script>'));
      // A link that leads nowhere still leads into the app.
      assert.ok(response.body.includes('<a class="open" href="/">Open MyKivo</a>'), url);
    }
  });

  test('the app-site association files come from the settings', async () => {
    const apple = await t.request({ url: '/.well-known/apple-app-site-association' });
    assert.equal(apple.statusCode, 200);
    assert.match(String(apple.headers['content-type']), /^application\/json/);
    // The app id is the team id, a dot and the bundle id. appID with paths is Apple's older form
    // and appIDs with components the newer one, so both must be kept in step. Only addresses under
    // /l/ are claimed for the app.
    assert.deepEqual(apple.json(), {
      applinks: {
        apps: [],
        details: [
          {
            appID: 'ABCDE12345.app.mykivo',
            appIDs: ['ABCDE12345.app.mykivo'],
            paths: ['/l/*'],
            components: [{ '/': '/l/*' }],
          },
        ],
      },
    });
    const assets = await t.request({ url: '/.well-known/assetlinks.json' });
    assert.equal(assets.statusCode, 200);
    assert.deepEqual(assets.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.mykivo',
          sha256_cert_fingerprints: [fingerprint],
        },
      },
    ]);
  });
});

describe('links without app settings, and their rate limit', () => {
  let t: TestApp;
  before(async () => {
    // A separate app is needed because the limit is given at start, and the first suite needs a
    // high one.
    t = await startTestApp({ env: { LINK_LIMIT_PER_USER: '2' } });
  });
  after(() => t.close());

  test('no association files until the app ids are configured', async () => {
    for (const url of ['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
      assert.equal((await t.request({ url })).statusCode, 404, url);
    }
  });

  test('link creation is limited per user', async () => {
    const first = await t.createUser();
    const second = await t.createUser();
    // Users invite to their own kivo, which they may do as its owner, so a refusal here can only
    // come from the limit.
    const create = (user: TestUser) =>
      t.request({
        method: 'POST',
        url: '/api/links',
        token: user.token,
        json: { link: `${t.settings.publicUrl}?groupid=${user.kivoId}` },
      });
    assert.equal((await create(first)).statusCode, 201);
    assert.equal((await create(first)).statusCode, 201);
    const limited = await create(first);
    assert.equal(limited.statusCode, 429);
    assert.deepEqual(
      limited.json(),
      errorOf('Too many links were created, please try again in 60 minutes'),
    );
    // The first user is now over the limit of 2, yet the second still succeeds: creations are
    // counted per user, not for the whole server.
    assert.equal((await create(second)).statusCode, 201);
  });
});

describe('the link pages beside a web build', () => {
  test('use the app’s font from the build, which their policy lets load', async () => {
    const webDir = await mkdtemp(path.join(os.tmpdir(), 'mykivo-web-'));
    await mkdir(path.join(webDir, 'fonts'));
    // The file is empty, so the weight of 600 expected below has to come from its name.
    await writeFile(path.join(webDir, 'fonts', 'nunito-600.0123abcd.woff2'), '');
    // A file in the same folder that is not a font, to show that it stays out of the page's
    // styles.
    await writeFile(path.join(webDir, 'fonts', 'OFL.txt'), '');
    const t = await startTestApp({ env: { WEB_DIR: webDir } });
    try {
      // The 404 page carries the font rule too, so no link has to be created first.
      const response = await t.request({ url: '/l/AAAAAAAAAAAAAAAA' });
      assert.equal(response.statusCode, 404);
      assert.ok(response.body.includes('font-weight:600'));
      assert.ok(response.body.includes('url("/fonts/nunito-600.0123abcd.woff2")'));
      assert.ok(!response.body.includes('OFL.txt'));
      assert.match(String(response.headers['content-security-policy']), /font-src 'self'/);
    } finally {
      // The app is closed before the folder it was given is deleted, and both happen even when an
      // assertion fails.
      await t.close();
      await rm(webDir, { recursive: true, force: true });
    }
  });
});
