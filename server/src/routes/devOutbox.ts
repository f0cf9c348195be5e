import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { httpError } from '../errors.ts';
import { errorAnswers } from '../responses/common.ts';
import { outboxAnswer } from '../responses/server.ts';

// Lets a developer or a browser test read the mails and push messages that no
// real transport took. Off unless DEV_OUTBOX is on: the route does not exist then.
// It holds everyone's reset codes, so it answers only callers on this machine.
export const devOutboxRoutes: FastifyPluginAsyncZod = async (app) => {
  if (!app.settings.devOutbox) return;
  app.get(
    '/dev/outbox',
    { schema: { response: { 200: outboxAnswer, ...errorAnswers } } },
    async (request) => {
      if (!isLoopback(request.ip)) throw httpError(404, 'Not found');
      // Mails that requests answered so far have started are in the list, and so
      // are the pushes they queued (unless a push is waiting to be tried again).
      await app.background.settled();
      await app.pushWorker.drain();
      return { messages: app.outbox.list() };
    },
  );
};

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
