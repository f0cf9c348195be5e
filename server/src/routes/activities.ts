import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { signedInOnly } from '../auth/requireUser.ts';
import { activityPage } from '../activities/list.ts';
import { errorAnswers } from '../responses/common.ts';
import { activityPageAnswer } from '../responses/moods.ts';
import { cursorPageFields } from '../validation.ts';
import { operation } from './operation.ts';

const pageQuery = z.object(cursorPageFields);

export const activityRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);

  app.get(
    '/user-activity',
    {
      schema: {
        ...operation('Activities', 'listActivities', 'A page of the activities'),
        querystring: pageQuery,
        response: { 200: activityPageAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { query } = request;
      const data = await activityPage(app.db, { afterId: query.id, limit: query.limit });
      return { message: 'Activities', data };
    },
  );
};
