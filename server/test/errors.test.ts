/*
 * Sends refused, failing and valid requests to one running app and compares the status and the
 * JSON body with what a client should see. Before the app is ready, extra routes under /api/test
 * are added that validate input, raise a deliberate HTTP error or crash. A table of requests then
 * becomes one test per row, and a few separate tests cover accepted requests and 5xx answers. The
 * tests share the app, but none relies on what another one did.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { maxJsonBytes } from '../src/app.ts';
import { httpError } from '../src/errors.ts';
import { feeling, limitText } from '../src/validation.ts';
import { errorOf, startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

describe('error bodies', () => {
  let t: TestApp;
  before(async () => {
    // Fastify takes no new routes once it is ready, so the test routes have to be added through
    // this hook.
    t = await startTestApp({
      beforeReady: (app) => {
        // Both fields are required, and the handler hands the parsed body back, so the success
        // test can see that validation let it through unchanged.
        app.post(
          '/api/test/echo',
          { schema: { body: z.object({ users_feeling: feeling, notes: z.string() }) } },
          async (request) => ({ data: request.body }),
        );
        // The limit is not optional here: 500, no value and two values must all end in the same
        // message.
        app.get(
          '/api/test/list',
          { schema: { querystring: z.object({ limit: limitText }) } },
          async (request) => request.query,
        );
        // The message of a deliberate httpError is meant for the client, so the table expects it
        // word for word.
        app.get('/api/test/missing', async () => {
          throw httpError(404, 'Post not found');
        });
        // A plain Error without a status. Its text stands for internals, and the 5xx test searches
        // the body for parts of it.
        app.get('/api/test/crash', async () => {
          throw new Error('secret detail: connection to db-host refused');
        });
        app.get('/api/test/crash-401', async () => {
          // A library error that claims a status but carries internals.
          throw Object.assign(new Error('boom'), { statusCode: 503 });
        });
      },
    });
  });
  after(() => t.close());

  // Rows use `json` for values that can be serialised, and `payload` with an explicit content type
  // where the raw text matters, as with broken JSON. The oversized row wraps maxJsonBytes letters
  // in {"notes":"..."}, which adds 12 bytes and so passes the limit.
  const cases: {
    name: string;
    /**
     * Taken from the helper's own signature, so a change to its request options shows up here as a
     * type error.
     */
    request: Parameters<TestApp['request']>[0];
    status: number;
    /**
     * The exact wording. Changing a message in the app means changing its row too.
     */
    msg: string;
  }[] = [
    {
      name: 'bad JSON',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/json' },
        payload: '{"a":',
      },
      status: 400,
      msg: 'The request body is not valid JSON',
    },
    {
      name: 'JSON that is not an object',
      request: { method: 'POST', url: '/api/test/echo', json: [1, 2] },
      status: 400,
      msg: 'The request body must be a JSON object',
    },
    {
      name: 'no body where one is needed',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/json' },
      },
      status: 400,
      msg: 'The request body must be a JSON object',
    },
    {
      name: 'missing field',
      request: { method: 'POST', url: '/api/test/echo', json: { users_feeling: 'good' } },
      status: 400,
      msg: 'The note is required',
    },
    {
      name: 'wrong type',
      request: { method: 'POST', url: '/api/test/echo', json: { users_feeling: 'good', notes: 5 } },
      status: 400,
      msg: 'The note must be a text',
    },
    {
      name: 'unknown enum value',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        json: { users_feeling: 'great', notes: '' },
      },
      status: 400,
      msg: 'The feeling must be one of "good", "meh", "bad"',
    },
    {
      name: 'proto poisoning',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/json' },
        payload: '{"__proto__":{"x":1},"users_feeling":"good","notes":""}',
      },
      status: 400,
      msg: 'The request body is not valid JSON',
    },
    {
      name: 'unsupported content type',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/xml' },
        payload: '<a/>',
      },
      status: 415,
      msg: 'This content type is not supported here',
    },
    {
      name: 'payload too large',
      request: {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ notes: 'x'.repeat(maxJsonBytes) }),
      },
      status: 413,
      msg: 'The request body is too large',
    },
    {
      name: 'query limit out of range',
      request: { url: '/api/test/list?limit=500' },
      status: 400,
      msg: 'limit must be a whole number from 1 to 100',
    },
    {
      name: 'query limit absent',
      request: { url: '/api/test/list' },
      status: 400,
      msg: 'limit must be a whole number from 1 to 100',
    },
    {
      name: 'query limit repeated',
      request: { url: '/api/test/list?limit=1&limit=2' },
      status: 400,
      msg: 'limit must be a whole number from 1 to 100',
    },
    {
      name: 'unknown API route',
      request: { url: '/api/no/such/route' },
      status: 404,
      msg: 'Not found',
    },
    {
      name: 'unknown method on a route',
      request: { method: 'DELETE', url: '/api/health' },
      status: 404,
      msg: 'Not found',
    },
    {
      name: 'a page without a web build',
      request: { url: '/somewhere', headers: { accept: 'text/html' } },
      status: 404,
      msg: 'Not found',
    },
    {
      name: 'raised by a handler',
      request: { url: '/api/test/missing' },
      status: 404,
      msg: 'Post not found',
    },
    // The router's own refusals, before any route runs.
    {
      name: 'a path part of more than 100 characters',
      request: { url: `/api/community/singleCommunity/${'7'.repeat(150)}` },
      status: 414,
      msg: 'A part of the address is too long',
    },
    {
      name: 'a broken escape in the path',
      request: { url: '/api/community/singleCommunity/%zz' },
      status: 400,
      msg: 'The address is not valid',
    },
  ];

  // This loop runs while the suite is being declared, before the `before` hook has set `t`. That
  // is why `t` is read only inside the test callback.
  for (const c of cases) {
    test(`${c.name}: ${c.status} with the error body`, async () => {
      const response = await t.request(c.request);
      assert.equal(response.statusCode, c.status);
      // Anchored only at the start, so a charset suffix is allowed. It also holds for the row that
      // asks for text/html: errors come back as JSON there too.
      assert.match(String(response.headers['content-type']), /^application\/json/);
      // The strict comparison also fails on additional fields, so nothing extra can slip into an
      // error body.
      assert.deepEqual(response.json(), errorOf(c.msg));
    });
  }

  // The counterpart to the table: without it, a schema that refused everything would go unnoticed.
  // An empty note passes, while a missing one is refused above.
  test('a valid request passes the checks', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/api/test/echo',
      json: { users_feeling: 'meh', notes: '' },
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { data: { users_feeling: 'meh', notes: '' } });
  });

  // The same header without a body gives 400 on the POST echo route, where a body is needed. Here
  // the content type alone must not cause a refusal.
  test('an empty JSON body on a route without a body is accepted', async () => {
    const response = await t.request({
      method: 'GET',
      url: '/api/health',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 200);
  });

  for (const url of ['/api/test/crash', '/api/test/crash-401']) {
    test(`5xx bodies say only "Internal Server Error" (${url})`, async () => {
      const response = await t.request({ url });
      // The first route throws without a status and the second claims 503, so the test accepts any
      // 5xx code and leaves the exact text to the next check.
      assert.ok(response.statusCode >= 500);
      assert.deepEqual(response.json(), errorOf('Internal Server Error'));
      // Searches the raw text for pieces of both thrown messages and for a stack trace.
      assert.doesNotMatch(response.body, /secret|db-host|boom|stack/);
    });
  }
});
