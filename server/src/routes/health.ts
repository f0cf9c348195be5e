import type { FastifyPluginAsync } from 'fastify';

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));

  // The caller's address as this server sees it; the app stores it with the device.
  app.get('/ip', async (request, reply) => {
    return reply.type('text/plain; charset=utf-8').send(request.ip);
  });
};
