/*
 * Serves the shared activities and the caller's own ones over HTTP. The zod schemas check and tidy
 * each request before its handler runs, so a handler only picks out the fields, calls one function
 * of the activities modules and wraps the result in a message. For their own activities the user's
 * id comes from the session and never from the request.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { activityPage } from '../activities/list.ts';
import {
  addOwnActivity,
  changeOwnActivity,
  maxActivityNameLength,
  maxOwnActivities,
  maxShownOwnActivities,
  ownActivities,
} from '../activities/own.ts';
import { errorAnswers } from '../responses/common.ts';
import {
  activityPageAnswer,
  ownActivityAnswer,
  ownActivityListAnswer,
} from '../responses/moods.ts';
import { cursorPageFields, idText, noControlCharacters, notBlank } from '../validation.ts';
import { operation } from './operation.ts';

const pageQuery = z.object(cursorPageFields);

/** An activity's name: the shared list's length, with something in it besides spaces. */
const activityName = z
  .string({ error: 'must be a text' })
  .max(maxActivityNameLength, `must be at most ${maxActivityNameLength} characters long`)
  .regex(notBlank, 'must not be empty')
  .regex(noControlCharacters, 'must not contain control characters')
  // After the checks, so that each is one the document can state.
  .trim()
  .describe('Spaces around it are taken away.');

/**
 * The name is required here, unlike in changeBody. Its length is checked before the trim, so
 * spaces around a name count towards the limit, although the handler gets " Yoga " as "Yoga".
 */
const addBody = z.object({ activity_name: activityName });

/**
 * Each field may be left out, but not both: {} is refused. The refine compares with undefined
 * instead of testing for truth, so { hidden: false } passes and can show an activity again.
 */
const changeBody = z
  .object({
    activity_name: activityName.optional(),
    hidden: z
      .boolean({ error: 'must be true or false' })
      .optional()
      .describe('true hides the activity from the lists, false shows it again.'),
  })
  .refine((body) => body.activity_name !== undefined || body.hidden !== undefined, {
    message: 'must change activity_name or hidden',
  })
  .describe('At least one of the two.');

const ownParams = z.object({ id: idText });

export const activityRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);

  // No user id goes into this query, so the page depends on the cursor and the limit alone.
  app.get(
    '/user-activity',
    {
      schema: {
        ...operation('Activities', 'listActivities', 'A page of the shared activities'),
        querystring: pageQuery,
        response: { 200: activityPageAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { query } = request;
      // The query's id is a cursor, passed on as afterId; it does not pick out a single activity.
      const data = await activityPage(app.db, { afterId: query.id, limit: query.limit });
      return { message: 'Activities', data };
    },
  );

  app.get(
    '/user-activity/own',
    {
      schema: {
        ...operation(
          'Activities',
          'listOwnActivities',
          `The caller's own activities, hidden ones included, in the order added (at most ${maxOwnActivities})`,
        ),
        response: { 200: ownActivityListAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const data = await ownActivities(app.db, currentUser(request).id);
      return { message: 'Your activities', data };
    },
  );

  app.post(
    '/user-activity/own',
    {
      schema: {
        ...operation(
          'Activities',
          'addOwnActivity',
          `Add an activity of the caller's own (at most ${maxShownOwnActivities} shown, ${maxOwnActivities} kept)`,
        ),
        body: addBody,
        response: { 201: ownActivityAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const data = await addOwnActivity(
        app.db,
        app.dialect,
        currentUser(request).id,
        request.body.activity_name,
      );
      // The status has to be set by hand: Fastify would answer 200, while the schema describes the
      // success as 201.
      return reply.status(201).send({ message: 'Activity added', data });
    },
  );

  app.patch(
    '/user-activity/own/:id',
    {
      schema: {
        ...operation(
          'Activities',
          'changeOwnActivity',
          "Rename, hide or show again one of the caller's own activities",
        ),
        params: ownParams,
        body: changeBody,
        response: { 200: ownActivityAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      // The id in the path is chosen by the caller, so the session's user id goes along to say in
      // whose name the change is asked. The body is handed over whole, and a field the caller left
      // out is still missing there, which keeps "not changed" apart from hidden: false.
      const data = await changeOwnActivity(
        app.db,
        app.dialect,
        currentUser(request).id,
        request.params.id,
        request.body,
      );
      return { message: 'Activity saved', data };
    },
  );
};
