/*
 * Serves the support plan routes: reading a person's plan, adding signs and solutions for a
 * feeling, and removing one of them. The schemas bound the size and content of what is written,
 * with a recursive check for solutions because they may be any JSON. Reading is decided by
 * maySeePlanOf, while removing requires the caller to own the record. Both writing routes change
 * the data first and then answer with viewOf, so the app gets the record as it stands after the
 * change.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { httpError } from '../errors.ts';
import { addEntries, removeEntries } from '../outwardSigns/edits.ts';
import { maySeePlanOf } from '../kivos/planAccess.ts';
import { emptyPlan, findSign, plansOf, viewOf } from '../outwardSigns/records.ts';
import { errorAnswers } from '../responses/common.ts';
import { outwardSignAnswer, supportPlanAnswer } from '../responses/outwardSigns.ts';
import { maxEntryLength } from '../outwardSigns/limits.ts';
import { feeling, hasControlCharacters, idText, notBlank, plainText } from '../validation.ts';
import { operation } from './operation.ts';

/**
 * Applied to reasons and solutions separately, so one call can add up to 20 + 20 = 40 items.
 */
const maxItemsPerCall = 20;

const entry = plainText(maxEntryLength).regex(notBlank, 'must not be empty');

// A solution is kept as the app sent it (any JSON), within the size of an entry.
const solution = z
  .unknown()
  .refine((v) => JSON.stringify(v).length <= maxEntryLength, {
    message: `must be at most ${maxEntryLength} characters long when written as JSON`,
  })
  .refine((v) => !jsonHasControlCharacters(v), 'must not contain control characters')
  .describe(
    `Any JSON value, kept as it is sent: at most ${maxEntryLength} characters when written as JSON, and no control characters in its texts.`,
  );

/**
 * At least one reason is required, while solutions may be left out and then arrive in the handler
 * as an empty list. A solution's length is that of its JSON form, quotes included: a plain text of
 * 10 letters counts as 12.
 */
const addBody = z.object({
  users_feeling: feeling,
  reasons: z
    .array(entry, { error: 'must be a list of texts' })
    .min(1, 'must hold at least 1 item')
    .max(maxItemsPerCall, `must hold at most ${maxItemsPerCall} items`),
  solutions: z
    .array(solution, { error: 'must be a list' })
    .max(maxItemsPerCall, `must hold at most ${maxItemsPerCall} items`)
    .default([]),
});

/**
 * Leaving solution out asks for the sign itself to be removed; giving it asks for just that
 * solution under the sign.
 */
const removeBody = z.object({
  reason: z
    .string({ error: 'must be a text' })
    .min(1, 'must not be empty')
    .max(maxEntryLength, `must be at most ${maxEntryLength} characters long`),
  solution: z.string({ error: 'must be a text' }).max(maxEntryLength).optional(),
});

const signParams = z.object({ id: idText });
const personParams = z.object({ userId: idText });

function jsonHasControlCharacters(value: unknown): boolean {
  if (typeof value === 'string') return hasControlCharacters(value);
  if (Array.isArray(value)) return value.some(jsonHasControlCharacters);
  // typeof null is 'object', so the truth test comes first: Object.entries(null) would throw.
  if (value && typeof value === 'object') {
    return Object.entries(value).some(
      ([key, item]) => hasControlCharacters(key) || jsonHasControlCharacters(item),
    );
  }
  // Numbers, booleans and null hold no text.
  return false;
}

export const outwardSignRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);

  // A person's plan, read when it is opened (the kivo list carries only the user's own).
  app.get(
    '/outward-sign/user/:userId',
    {
      schema: {
        ...operation(
          'Support plan',
          'getSupportPlan',
          'The support plan of the user or of a kivo member',
        ),
        params: personParams,
        response: { 200: supportPlanAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const me = currentUser(request);
      const { userId } = request.params;
      // Someone the caller shares no kivo with is answered like nobody, so ids reveal nothing.
      if (!(await maySeePlanOf(app.db, me.id, userId))) {
        throw httpError(404, 'Support plan not found');
      }
      // A person whose plan may be seen but who has none yet gets an empty plan with status 200;
      // the 404 above is kept for people the caller may not see.
      const plan = (await plansOf(app.db, [userId])).get(userId) ?? emptyPlan();
      return { message: 'Support plan', data: plan };
    },
  );

  app.post(
    '/outward-sign',
    {
      schema: {
        ...operation(
          'Support plan',
          'addSupportPlanEntries',
          'Add signs and solutions for a feeling',
        ),
        body: addBody,
        response: { 201: outwardSignAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { body } = request;
      const id = await addEntries(app.db, {
        userId: user.id,
        feeling: body.users_feeling,
        reasons: body.reasons,
        solutions: body.solutions,
      });
      return reply.status(201).send({ message: 'Successful', data: await viewOf(app.db, id) });
    },
  );

  app.put(
    '/outward-sign/:id',
    {
      schema: {
        ...operation(
          'Support plan',
          'removeSupportPlanEntry',
          'Remove a sign, or one of its solutions',
        ),
        params: signParams,
        body: removeBody,
        response: { 200: outwardSignAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { id } = request.params;
      const { body } = request;
      const sign = await findSign(app.db, id);
      if (!sign) throw httpError(404, 'Support plan record not found');
      // The owner is compared here because removeEntries receives the record's id but no user id.
      // This has to stay before that call.
      if (sign.user_id !== user.id) {
        throw httpError(403, 'You can only change your own support plan');
      }
      const removed = await removeEntries(app.db, {
        signId: id,
        reason: body.reason,
        solution: body.solution,
      });
      // Nothing matched the given reason or solution, so the caller is told instead of getting a
      // success message for an unchanged plan.
      if (removed === 0) throw httpError(404, 'This entry is not in your support plan');
      return { message: 'Removed successfully', data: await viewOf(app.db, id) };
    },
  );
};
