/*
 * Tests DocumentContract against a small hand-written document, without a server. Each case makes
 * a new contract, feeds one event to onInputCheck or onResponse and counts the disagreements it
 * recorded. The events are made up, so a case can pair any value with any refusal, including a
 * refusal that real validation would not give for that value.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { DocumentContract } from './documentContract.ts';

// A document of one operation, as the server's would say it.
const document = {
  openapi: '3.1.0',
  paths: {
    '/api/things/{id}': {
      put: {
        parameters: [
          { in: 'path', name: 'id', required: true, schema: { type: 'integer', minimum: 1 } },
          {
            in: 'query',
            name: 'tags',
            style: 'form',
            explode: false,
            schema: { type: 'array', items: { type: 'integer', minimum: 1 } },
          },
        ],
        requestBody: {
          required: true,
          content: {
            'application/json': {
              schema: {
                type: 'object',
                properties: { name: { type: 'string', maxLength: 5 } },
                required: ['name'],
              },
            },
          },
        },
        responses: { '200': { description: 'Done' }, '429': { description: 'Too many' } },
      },
    },
  },
};
/**
 * DocumentContract calls nothing on the app but swagger(), so this stub is enough.
 */
const app = { swagger: () => document } as unknown as FastifyInstance;
/**
 * Written the way Fastify writes routes; the contract turns :id into {id} to find the path in the
 * document.
 */
const url = '/api/things/:id';
/**
 * The code decides whether a refusal is compared, and custom is skipped. The path and message only
 * go into the sentence reported.
 */
const issue = (code: string) => ({ code, path: [], message: 'refused' }) as z.core.$ZodIssue;

test('a refusal of what the document calls valid is a disagreement', () => {
  // A disagreement needs a value that the document accepts. For the query, '1,2' becomes [1, 2]
  // and '' becomes [], both valid, so refusing them is reported. '1,0' holds a 0 below the minimum
  // of 1, and a repeated key arrives as an array instead of text, so those refusals agree. The id
  // ' 7' would convert to 7 with Number, but the contract first requires plain digits. A null body
  // stands for a missing one, which this operation requires.
  const cases: {
    what: string;
    part: 'body' | 'querystring' | 'params';
    value: unknown;
    code: string;
    disagrees: boolean;
  }[] = [
    { what: 'a valid body', part: 'body', value: { name: 'ab' }, code: 'too_big', disagrees: true },
    {
      what: 'a body too long',
      part: 'body',
      value: { name: 'abcdef' },
      code: 'too_big',
      disagrees: false,
    },
    {
      what: 'a missing required body',
      part: 'body',
      value: null,
      code: 'invalid_type',
      disagrees: false,
    },
    {
      what: 'a rule said in words',
      part: 'body',
      value: { name: 'ab' },
      code: 'custom',
      disagrees: false,
    },
    { what: 'a valid id', part: 'params', value: { id: '7' }, code: 'too_small', disagrees: true },
    { what: 'an id of 0', part: 'params', value: { id: '0' }, code: 'too_small', disagrees: false },
    {
      what: 'an id no client writes',
      part: 'params',
      value: { id: ' 7' },
      code: 'invalid_format',
      disagrees: false,
    },
    {
      what: 'a valid list',
      part: 'querystring',
      value: { tags: '1,2' },
      code: 'invalid_format',
      disagrees: true,
    },
    {
      what: 'an empty list',
      part: 'querystring',
      value: { tags: '' },
      code: 'invalid_format',
      disagrees: true,
    },
    {
      what: 'a list with a 0',
      part: 'querystring',
      value: { tags: '1,0' },
      code: 'too_small',
      disagrees: false,
    },
    {
      what: 'a repeated key',
      part: 'querystring',
      value: { tags: ['1', '2'] },
      code: 'invalid_type',
      disagrees: false,
    },
  ];
  for (const c of cases) {
    // A contract keeps its disagreements, so a shared one would carry them over into the next
    // count.
    const contract = new DocumentContract(() => app);
    contract.onInputCheck({
      method: 'PUT',
      url,
      part: c.part,
      value: c.value,
      refusal: issue(c.code),
    });
    assert.equal(contract.disagreements().length, c.disagrees ? 1 : 0, c.what);
  }
});

test('a 401 or 429 must be an answer the document lists', async () => {
  // The document lists 200 and 429 only. The 404 is not in it either, but only 401 and 429 are
  // held to the list, so listed here means that no disagreement is expected.
  const cases: { status: number; listed: boolean }[] = [
    { status: 429, listed: true },
    { status: 401, listed: false },
    { status: 404, listed: true },
  ];
  for (const { status, listed } of cases) {
    const contract = new DocumentContract(() => app);
    // Carries just the two things onResponse reads from a request: the method and the route's url
    // pattern.
    const request = { method: 'PUT', routeOptions: { url } } as unknown as FastifyRequest;
    await contract.onResponse(request, { statusCode: status } as FastifyReply);
    assert.equal(contract.disagreements().length, listed ? 0 : 1, String(status));
  }
});
