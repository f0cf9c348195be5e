import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { cursorPageFields, parseQuery } from '../validation.ts';

const pageQuery = z.object(cursorPageFields);

export const activityRoutes: FastifyPluginAsync = async (app) => {
  // Every route here is for a signed-in user.
  app.addHook('preHandler', app.requireUser);

  app.get('/user-activity', async (request) => {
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
