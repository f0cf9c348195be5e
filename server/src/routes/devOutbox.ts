import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { httpError } from '../errors.ts';
import { errorAnswers } from '../responses/common.ts';
import { outboxAnswer } from '../responses/server.ts';
import { operation } from './operation.ts';

// Lets a developer or a browser test read the mails and push messages that no
// real transport took. Off unless DEV_OUTBOX is on: the route does not exist then.
// It holds everyone's reset codes, so it answers only callers on this machine.
export const devOutboxRoutes: FastifyPluginAsyncZod = async (app) => {
  if (!app.settings.devOutbox) return;
  app.get(
    '/dev/outbox',
    {
      schema: {
        ...operation(
          'Server',
          'listOutbox',
          'The e-mails and push messages kept instead of sent (development only, from this machine)',
        ),
        response: { 200: outboxAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      if (!fromThisMachine(request)) throw httpError(404, 'Not found');
      // Mails that requests answered so far have started are in the list, and so
      // are the pushes they queued (unless a push is waiting to be tried again).
      await app.background.settled();
      await app.pushWorker.drain();
      // Reset codes: no cache may keep them.
      void reply.header('cache-control', 'no-store');
      return { messages: app.outbox.list() };
    },
  );
};

/**
 * Whether the request comes from this machine: its connection, its client
 * address and every address a proxy forwarded it for. A proxy on this machine
 * (the dev server's, a local reverse proxy) connects from loopback whoever its
 * client is, but names that client in X-Forwarded-For.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const header = request.headers['x-forwarded-for'];
  const forwarded = [header ?? []]
    .flat()
    .flatMap((value) => value.split(','))
    .map((address) => address.trim());
  return [request.socket.remoteAddress ?? '', request.ip, ...forwarded].every(isLoopback);
}

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
