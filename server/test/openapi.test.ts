/*
 * Boots the test app and compares the OpenAPI document it serves with the routes Fastify
 * registered, which an `onRoute` hook collects during startup. The second group sends answers
 * through a small test route and checks them against a Zod schema. Strict mode turns a mismatch
 * into a 500, while lenient mode sends the answer unchanged and logs a warning. A further test
 * covers the sampled checking that a running server uses, and the last one calls `droppedKeys`
 * directly, without an app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RouteOptions } from 'fastify';
import { z } from 'zod';
import { droppedKeys, sampledResponseCheck } from '../src/openapi.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

type Operation = { responses?: Record<string, unknown>; requestBody?: unknown; security?: unknown };

describe('GET /api/openapi.json', () => {
  let t: TestApp;
  const routes: RouteOptions[] = [];

  before(async () => {
    // The hook has to be passed in at startup, because Fastify reports a route only at the moment
    // it is registered. By the time the tests run, `routes` is complete.
    t = await startTestApp({ env: { DEV_OUTBOX: '1' }, onRoute: (route) => routes.push(route) });
  });
  after(() => t.close());

  test('describes every API route with its answers, and nothing outside the API', async () => {
    const response = await t.request({ url: '/api/openapi.json' });
    assert.equal(response.statusCode, 200);
    const doc = response.json() as {
      openapi: string;
      paths: Record<string, Record<string, Operation>>;
    };
    assert.match(doc.openapi, /^3\./);

    // Fastify allows `method` to be one string or a list, so it is wrapped and flattened to one
    // entry per method. HEAD is left out because Fastify can add it by itself to a GET route:
    // `['GET', 'HEAD']` yields a single GET entry.
    const apiRoutes = routes
      .filter((r) => r.url.startsWith('/api/') && r.url !== '/api/openapi.json')
      .flatMap((r) =>
        [r.method]
          .flat()
          .filter((m) => m !== 'HEAD')
          .map((m) => ({ method: m, url: r.url })),
      );
    // With an empty list the loop below would pass without checking anything.
    assert.ok(apiRoutes.length > 0);
    for (const { method, url } of apiRoutes) {
      // Fastify writes parameters as `:code`, OpenAPI as `{code}`, so `/api/links/:code` is looked
      // up as `/api/links/{code}`.
      const path = url.replace(/:(\w+)/g, '{$1}');
      const operation = doc.paths[path]?.[method.toLowerCase()];
      assert.ok(operation, `${method} ${url} is not in the document`);
      const statuses = Object.keys(operation.responses ?? {});
      assert.ok(
        statuses.some((s) => s.startsWith('2')),
        `${method} ${url} documents no success`,
      );
      // `4XX` is the OpenAPI key for the whole range, so a route that lists only single codes such
      // as 404 fails here. The two exempted routes need no documented refusal.
      if (url !== '/api/health' && url !== '/api/ip') {
        assert.ok(statuses.includes('4XX'), `${method} ${url} documents no refusal`);
      }
    }
    const outside = Object.keys(doc.paths).filter((p) => !p.startsWith('/api/'));
    assert.deepEqual(outside, []);
    // A body the handler parses is described too.
    assert.ok(doc.paths['/api/auth/login']?.post?.requestBody);

    // Routes that need the session token say so; the others say that they are public.
    const needsToken: [string, string, boolean][] = [
      ['/api/auth/login', 'post', false],
      ['/api/auth/forget-password', 'post', false],
      ['/api/links/{code}', 'get', false],
      ['/api/auth/sign-out', 'post', true],
      ['/api/links', 'post', true],
      ['/api/auth/profile', 'get', true],
      ['/api/user-kivo/membership', 'get', true],
      ['/api/daily-mood', 'post', true],
    ];
    for (const [path, method, signedIn] of needsToken) {
      const security = doc.paths[path]?.[method]?.security;
      // A public route must carry an explicit empty list. A missing `security` is undefined, which
      // is not deeply equal to `[]`, so leaving it out fails as well.
      assert.deepEqual(security, signedIn ? [{ accessToken: [] }] : [], `${method} ${path}`);
    }
  });
});

describe('answers are checked against their response schema', () => {
  // A plain `z.object` accepts unknown keys and strips them, so parsing alone would not reject the
  // last two cases below. They need a comparison of what was sent with what the schema kept.
  const answerSchema = z.object({ name: z.string(), tags: z.array(z.object({ id: z.number() })) });
  const cases = [
    { what: 'a matching answer', answer: { name: 'a', tags: [{ id: 1 }] }, fits: true },
    { what: 'a wrong type', answer: { name: 5, tags: [] }, fits: false },
    { what: 'a missing key', answer: { tags: [] }, fits: false },
    { what: 'a key the schema lacks', answer: { name: 'a', tags: [], extra: true }, fits: false },
    {
      what: 'a nested key the schema lacks',
      answer: { name: 'a', tags: [{ id: 1, x: 2 }] },
      fits: false,
    },
  ];

  for (const strict of [true, false]) {
    describe(strict ? 'strictly (tests)' : 'leniently (a running server)', () => {
      let t: TestApp;
      before(async () => {
        t = await startTestApp({
          // Every answer is checked here; how a running server samples is tested below.
          responseCheck: { strict, every: 1 },
          captureLogs: true,
          // Fastify takes no new routes once it is ready, so the test route is added just before.
          // Its handler echoes the request body, which lets each case choose the answer that is
          // checked.
          beforeReady: (app) => {
            app.post(
              '/test/answer',
              { schema: { response: { 200: answerSchema } } },
              async (request) => request.body,
            );
          },
        });
      });
      after(() => t.close());

      for (const c of cases) {
        test(c.what, async () => {
          const response = await t.request({ method: 'POST', url: '/test/answer', json: c.answer });
          if (c.fits || !strict) {
            // Sent as the handler made it: a lagging schema takes nothing away.
            assert.equal(response.statusCode, 200);
            assert.deepEqual(response.json(), c.answer);
          } else {
            assert.equal(response.statusCode, 500);
          }
          // The matching case stands first in the table, so no earlier case of this app has caused
          // a warning when it asserts that there is none. In strict mode a mismatch shows as a 500
          // only, without this log line.
          const warned = t
            .logs()
            .some((line) => line.msg === 'an answer does not match its schema');
          assert.equal(warned, !c.fits && !strict);
        });
      }
    });
  }

  test("a running server checks a sample of each route's answers and sends them all", async () => {
    const every = sampledResponseCheck.every;
    const t = await startTestApp({
      responseCheck: sampledResponseCheck,
      captureLogs: true,
      beforeReady: (app) => {
        app.post('/test/answer', { schema: { response: { 200: answerSchema } } }, async () => ({
          name: 'a',
          tags: [],
          extra: true,
        }));
      },
    });
    try {
      // One request more than the sampling interval is needed to reach the second check. If
      // `every` were 10, requests 1 and 11 would be checked and 2 to 10 only sent.
      for (let i = 0; i < every + 1; i++) {
        const response = await t.request({ method: 'POST', url: '/test/answer', json: {} });
        assert.equal(response.statusCode, 200);
        assert.deepEqual(response.json(), { name: 'a', tags: [], extra: true });
      }
      const warnings = t
        .logs()
        .filter((line) => line.msg === 'an answer does not match its schema');
      // The first answer and the one after `every` more.
      assert.equal(warnings.length, 2);
    } finally {
      await t.close();
    }
  });
});

test('droppedKeys names the keys a schema left out, at any depth', () => {
  // Paths join keys with dots and put list positions in brackets, as in `a[0].c`. A key whose
  // value is undefined does not count as dropped, since JSON leaves it out anyway.
  const table: { sent: unknown; checked: unknown; dropped: string[] }[] = [
    { sent: { a: 1 }, checked: { a: 1 }, dropped: [] },
    { sent: { a: 1, b: 2 }, checked: { a: 1 }, dropped: ['b'] },
    { sent: { a: undefined }, checked: {}, dropped: [] },
    { sent: { a: [{ b: 1, c: 2 }] }, checked: { a: [{ b: 1 }] }, dropped: ['a[0].c'] },
    { sent: { a: { b: { c: 1 } } }, checked: { a: { b: {} } }, dropped: ['a.b.c'] },
    { sent: [1, 2], checked: [1, 2], dropped: [] },
  ];
  for (const row of table) assert.deepEqual(droppedKeys(row.sent, row.checked), row.dropped);
});
