import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { cursorText, limitText, parseQuery } from '../validation.ts';

const pageQuery = z.object({
  id: cursorText.default(0),
  limit: limitText.default(10),
});

export const activityRoutes: FastifyPluginAsync = async (app) => {
  // Paged by the last id the caller holds; 0 (or none) is the first page.
  app.get('/user-activity', { preHandler: app.requireUser }, async (request) => {
    const query = parseQuery(request, pageQuery);
    const data = await app.db
      .selectFrom('activities')
      .select(['id', 'activity_name'])
      .where('id', '>', query.id)
      .orderBy('id', 'asc')
      .limit(query.limit)
      .execute();
    return { message: 'Activities', data };
  });
};
