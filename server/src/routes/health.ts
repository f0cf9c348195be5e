import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { healthAnswer, ipAnswer } from '../responses/server.ts';
import { operation } from './operation.ts';

export const healthRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/health',
    {
      schema: {
        ...operation('Server', 'getHealth', 'Whether the server is up'),
        response: { 200: healthAnswer },
      },
    },
    async () => ({ status: 'ok' as const }),
  );

  // The caller's address as this server sees it; the app stores it with the device.
  app.get(
    '/ip',
    {
      schema: {
        ...operation('Server', 'getCallerAddress', "The caller's address as the server sees it"),
        response: { 200: ipAnswer },
      },
    },
    async (request, reply) => reply.type('text/plain; charset=utf-8').send(request.ip),
  );

  // The OpenAPI document of this API, made from the routes' own schemas.
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
};
