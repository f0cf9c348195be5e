import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { errorAnswers } from '../responses/common.ts';
import { outboxAnswer } from '../responses/server.ts';

// Lets a developer or a browser test read the mails and push messages that no
// real transport took. Off unless DEV_OUTBOX is on: the route does not exist then.
export const devOutboxRoutes: FastifyPluginAsyncZod = async (app) => {
  if (!app.settings.devOutbox) return;
  app.get(
    '/dev/outbox',
    { schema: { response: { 200: outboxAnswer, ...errorAnswers } } },
    async () => ({
      messages: app.outbox.list(),
    }),
  );
};
