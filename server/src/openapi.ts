import fastifySwagger from '@fastify/swagger';
import type { FastifyBaseLogger, FastifyInstance, FastifySerializerCompiler } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import type { OpenAPIV3_1 } from 'openapi-types';
import { z } from 'zod';
import { apiTags } from './routes/operation.ts';
import { zodValidatorCompiler } from './validation.ts';
import type { InputCheck } from './validation.ts';
import { finishDocument } from './openapiDocument.ts';

export type ResponseCheck = {
  /**
   * Fail the request (500) when an answer does not match its schema or carries
   * keys the schema does not list; otherwise such an answer is logged and sent
   * as it is. Tests turn it on, so every answer they cause is checked.
   */
  strict: boolean;
  /**
   * Check one answer in this many of each route and status, the first one
   * included. Checking costs more than making a light answer, so a running
   * server samples; a schema that lags behind still shows up in its log.
   */
  every: number;
};

/** Tests: every answer is checked, and one that breaks its schema fails. */
export const strictResponseCheck: ResponseCheck = { strict: true, every: 1 };

/** A running server: one answer in a hundred per route is checked, a mismatch is logged. */
export const sampledResponseCheck: ResponseCheck = { strict: false, every: 100 };

export type SchemaOptions = {
  check: ResponseCheck;
  /** The address the server is reached at, named in the document's "servers". */
  publicUrl: string;
  /** Told of every check of a request's body, query and address. */
  onInputCheck?: (check: InputCheck) => void;
};

/**
 * Declares how routes' schemas are used: input schemas validate the body, query
 * and address before the handler runs (after the session check) and describe them
 * in the OpenAPI document; response schemas check and describe every answer.
 */
export async function registerSchemas(app: FastifyInstance, options: SchemaOptions): Promise<void> {
  app.setValidatorCompiler(zodValidatorCompiler(options.onInputCheck));
  app.setSerializerCompiler(responseSerializer(app.log, options.check));
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'MyKivo API',
        description:
          'The backend of the MyKivo app. Signed-in requests carry the session token in "x-access-token". ' +
          'Every refusal and failure answers {"errors":[{"msg":"…"}],"message":"…"} with a sentence for the user.',
        version: '1',
      },
      servers: [{ url: options.publicUrl, description: 'This server' }],
      tags: apiTags.map((tag) => ({ ...tag })),
      components: {
        securitySchemes: {
          accessToken: {
            type: 'apiKey',
            in: 'header',
            name: 'x-access-token',
            description: 'The session token that signing in or registering answered.',
          },
        },
      },
    },
    // Only the API is described; the web build, uploads and link pages are not part of it.
    transform: (document) =>
      document.url.startsWith('/api/')
        ? jsonSchemaTransform(document)
        : { schema: { hide: true }, url: document.url },
    transformObject: (document) =>
      'openapiObject' in document
        ? finishDocument(document.openapiObject as OpenAPIV3_1.Document)
        : document.swaggerObject,
  });
}

function responseSerializer(
  log: FastifyBaseLogger,
  check: ResponseCheck,
): FastifySerializerCompiler<unknown> {
  return ({ schema, method, url, httpStatus }) => {
    const zodSchema = schema as z.ZodType;
    let answers = 0;
    return (data) => {
      // The answer is sent as the handler made it, checked or not.
      if (answers++ % check.every !== 0) return JSON.stringify(data);
      const result = z.safeEncode(zodSchema, data);
      const problem = result.success
        ? droppedKeys(data, result.data).map((key) => `${key} is not in the schema`)[0]
        : z.prettifyError(result.error);
      if (problem !== undefined) {
        const where = `${method} ${url} ${httpStatus}`;
        if (check.strict) throw new Error(`The answer of ${where} breaks its schema: ${problem}`);
        log.warn({ route: where, problem }, 'an answer does not match its schema');
      }
      // The answer goes out as the handler made it: a schema that lags behind must not
      // silently take a key away from the app.
      return JSON.stringify(data);
    };
  };
}

/** Paths of keys in `sent` that `checked` (the schema's reading of it) left out. */
export function droppedKeys(sent: unknown, checked: unknown, at = ''): string[] {
  if (Array.isArray(sent) && Array.isArray(checked)) {
    return sent.flatMap((item, i) => droppedKeys(item, checked[i], `${at}[${i}]`));
  }
  if (!isPlainObject(sent) || !isPlainObject(checked)) return [];
  return Object.entries(sent).flatMap(([key, value]) => {
    const path = at === '' ? key : `${at}.${key}`;
    if (value === undefined) return [];
    if (!(key in checked)) return [path];
    return droppedKeys(value, checked[key], path);
  });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
