import type { FastifyPluginAsync } from 'fastify';

// Lets a developer or a browser test read the mails and push messages that no
// real transport took. Off unless DEV_OUTBOX is on: the route does not exist then.
export const devOutboxRoutes: FastifyPluginAsync = async (app) => {
  if (!app.settings.devOutbox) return;
  app.get('/dev/outbox', async () => ({ messages: app.outbox.list() }));
};
